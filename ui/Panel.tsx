import { StyleSheet, View, type ViewProps } from 'react-native';

import { C, R, S } from '../services/theme';

export interface PanelProps extends ViewProps {
  /** The panel's own inner space (`S.lg` on every side); off for rows that bring their own. */
  padded?: boolean;
}

/**
 * The surface card: `surface` fill, a hairline of `line`, the large corner radius, and `S.lg`
 * of padding unless `padded={false}`. `style` adds or overrides (layout, another padding).
 *   <Panel style={{ gap: S.sm }}>…</Panel>
 */
export function Panel({ padded = true, style, ...view }: PanelProps) {
  return <View style={[styles.panel, padded && styles.padded, style]} {...view} />;
}

const styles = StyleSheet.create({
  panel: { backgroundColor: C.surface, borderRadius: R.lg, borderWidth: 1, borderColor: C.line },
  padded: { padding: S.lg },
});
