// An avatar's initials and disc colour, drawn from a name.
export const AVATAR_COLORS = ['#F2365F', '#8B5CF6', '#0EA5E9', '#10B981', '#F59E0B', '#EC4899'] as const;

/**
 * The first letters of the first two space-separated parts, upper-cased; "U" for no name.
 * A part's first letter is taken as a whole code point, so a name that opens with an emoji
 * or another character outside the basic plane is not cut in half.
 */
export function initials(name: string | null | undefined): string {
  if (!name) return 'U';
  return name
    .split(' ')
    .slice(0, 2)
    .map((part) => (part === '' ? '' : String.fromCodePoint(part.codePointAt(0)!)))
    .join('')
    .toUpperCase();
}

/** The disc colour, by the first UTF-16 unit of the name ("A" for no name), modulo six. */
export function avatarColor(name: string | null | undefined): string {
  const code = name ? name.charCodeAt(0) : 65;
  return AVATAR_COLORS[code % AVATAR_COLORS.length];
}
