import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useVisitorKnown } from '../services/hydrated';

/**
 * A drawn page's content, taking no taps until the visitor is known and the page is `ready` (their
 * own answer in): a tap on the public view could be taken for a signed-out visitor's.
 */
export function TapsWhenKnown({ ready = true, style, children }: { ready?: boolean; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const known = useVisitorKnown();
  return (
    <View style={style} pointerEvents={known && ready ? 'auto' : 'none'}>
      {children}
    </View>
  );
}
