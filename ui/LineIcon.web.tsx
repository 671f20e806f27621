import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LineIconProps } from './LineIcon';

// On the web the drawing code is a file of its own, fetched with the first icon; phones bundle
// everything, so there it is imported as usual (LineIcon.tsx).
const LineGlyph = lazy(() => import('./lineGlyphs'));

/** A line icon. Until its drawing code has loaded (once, on the first icon) it holds its space. */
export function LineIcon({ name, size, color, strokeWidth = 2 }: LineIconProps) {
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <LineGlyph name={name} size={size} color={color} strokeWidth={strokeWidth} />
    </Suspense>
  );
}
