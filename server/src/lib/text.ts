// Checks of text that people type, shared by every field that stores it.
import { z } from 'zod';

// C0 and C1 control characters and DEL: terminal escapes, carriage returns, NULs.
const CONTROL = /[\u0000-\u001F\u007F-\u009F]/;
// The same, but line feeds and carriage returns, for texts of several lines.
const CONTROL_BUT_LINE_BREAKS = /[\u0000-\u0009\u000B\u000C\u000E-\u001F\u007F-\u009F]/;
// Characters that draw nothing: spaces, format and direction controls, fillers, variation selectors.
const INVISIBLE = /[\p{Z}\p{Cf}\p{Cc}\s\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180F\u2800\u3164\uFE00-\uFE0F\uFFA0]/gu;

export const hasControl = (s: string, lineBreaks = false): boolean => (lineBreaks ? CONTROL_BUT_LINE_BREAKS : CONTROL).test(s);

/** A lone surrogate cannot be stored or sent as UTF-8 without being changed. */
export function isWellFormed(s: string): boolean {
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const d = s.charCodeAt(i + 1);
      if (!(d >= 0xdc00 && d <= 0xdfff)) return false;
      i++;
    } else if (c >= 0xdc00 && c <= 0xdfff) return false;
  }
  return true;
}

export const hasVisible = (s: string): boolean => s.replace(INVISIBLE, '').length > 0;

/**
 * A zod string that refuses control characters (line breaks allowed when `lines`) and lone surrogates.
 * Length and the other checks come after, in the caller's chain.
 */
export function typed(error: string, what: string, lines = false) {
  return z
    .string({ error })
    .refine((s) => isWellFormed(s), { error: `${what} contains characters that are not valid text.`, abort: true })
    .refine((s) => !hasControl(s, lines), {
      error: lines ? `${what} cannot contain control characters.` : `${what} must be one line of text without control characters.`,
      abort: true,
    });
}

/** A name people see: one line that draws at least one character. */
export function visibleName(field: z.ZodType<string>, error: string) {
  return field.refine(hasVisible, { error });
}
