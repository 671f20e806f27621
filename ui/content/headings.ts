import { StyleSheet } from 'react-native';

/**
 * Where the page's section headings (`<Txt variant="title">`) sit: on their own, or at the left of
 * a row with something on its right.
 */
export const headingStyle = StyleSheet.create({
  heading: { marginTop: 26, marginBottom: 10 },
  listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 26, marginBottom: 10 },
});
