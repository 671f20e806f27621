import { catGlyph } from '../logic/categoryIcons';
import { C } from '../services/theme';
import { LineIcon } from './LineIcon';

export interface CatIconProps {
  name?: string | null;
  size?: number;
  color?: string;
}

/** A category's line icon; an unknown key draws the tag. */
export function CatIcon({ name, size = 13, color = C.muted }: CatIconProps) {
  return <LineIcon name={catGlyph(name)} size={size} color={color} strokeWidth={2.2} />;
}
