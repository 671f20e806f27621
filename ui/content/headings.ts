import { StyleSheet } from 'react-native';

import { C, F, T } from '../../services/theme';

/** The page's section headings: on their own, or at the left of a row with something on its right. */
export const headingStyle = StyleSheet.create({
  heading: { color: C.text, fontFamily: F.serif, fontSize: T.title, marginTop: 26, marginBottom: 10 },
  headingInline: { color: C.text, fontFamily: F.serif, fontSize: T.title },
  listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 26, marginBottom: 10 },
});
