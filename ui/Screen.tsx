import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { C } from '../services/theme';

export interface ScreenProps {
  /** The sides kept clear of the notch, status bar and home indicator. */
  edges?: readonly Edge[];
  background?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The page under every screen: the app's background, kept inside the safe area. */
export function Screen({ edges = ['top'], background = C.bg, style, children }: ScreenProps) {
  return (
    <SafeAreaView edges={edges} style={[styles.page, { backgroundColor: background }, style]}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
