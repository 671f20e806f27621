import type { LineIconName } from '../logic/categoryIcons';
import LineGlyph from './lineGlyphs';

export interface LineIconProps {
  name: LineIconName;
  size: number;
  color: string;
  strokeWidth?: number;
}

/** A line icon (the web build loads their drawing code on first use: LineIcon.web.tsx). */
export function LineIcon({ name, size, color, strokeWidth = 2 }: LineIconProps) {
  return <LineGlyph name={name} size={size} color={color} strokeWidth={strokeWidth} />;
}
