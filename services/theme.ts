// The app's single dark look: colour roles, font roles, and the spacing, radius and type scales.
export const C = {
  bg: '#0B0A10',
  surface: '#15131C',
  surface2: '#1F1B2B',
  surface3: '#2A2538',
  line: '#2B2738',
  accent: '#F2365F',
  accent2: '#FF6B8B',
  text: '#FFFFFF',
  text2: '#D6D1E0',
  muted: '#9A94A8',
  gold: '#FBBF24',
  green: '#34D399',
  purple: '#A78BFA',
  blue: '#60A5FA',
} as const;

export const F = {
  serif: 'PlayfairDisplay_700Bold',
  serifSemi: 'PlayfairDisplay_600SemiBold',
  sans: 'DMSans_400Regular',
  medium: 'DMSans_500Medium',
  semi: 'DMSans_600SemiBold',
  bold: 'DMSans_700Bold',
} as const;

/** A colour role at an opacity, as "#RRGGBBAA". */
export function tint(hex: string, opacity: number): string {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return hex + a.toString(16).padStart(2, '0').toUpperCase();
}

/** Spacing steps, in points: gaps, paddings and margins come from here. */
export const S = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;

/** Corner radii: small boxes, fields and buttons, panels, sheets, pills. */
export const R = { sm: 10, md: 14, lg: 18, xl: 26, pill: 999 } as const;

/** Text sizes, from the smallest label to the screen heading. */
export const T = { micro: 10, caption: 12, small: 13, body: 14, lead: 15, title: 20, heading: 22, display: 28 } as const;
