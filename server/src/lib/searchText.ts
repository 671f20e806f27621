// The one folding and word splitting of search text, for the stored documents and the queries alike.

// Marks are dropped only after letters of these scripts: there they are accents. In Indic scripts
// vowel signs and viramas are marks too, and dropping them would change the word.
const ACCENTED = /([\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}])\p{M}+/gu;

// Letters that have no decomposition but are typed as their plain form (or two letters).
const PLAIN: Record<string, string> = { ß: 'ss', ı: 'i', ς: 'σ', đ: 'd', ł: 'l', ø: 'o', æ: 'ae', œ: 'oe' };
const PLAIN_RE = new RegExp(`[${Object.keys(PLAIN).join('')}]`, 'g');

/**
 * The one folding of search text: compatibility forms unified (NFKD), Latin/Greek/Cyrillic
 * accents removed, lower case, a few letters to their plain spelling (ß → ss, Turkish ı → i,
 * Greek final ς → σ, đ ł ø æ œ), then NFC. A document contains a query when fold(document)
 * contains fold(query).
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFKD')
    .toLowerCase()
    .normalize('NFKD')
    .replace(ACCENTED, '$1')
    .replace(PLAIN_RE, (c) => PLAIN[c])
    .normalize('NFC');
}

/** A word: a run of letters, marks and digits. */
const WORD = /[\p{L}\p{M}\p{N}]+/gu;

/** The words of a folded text, in order. */
export const searchWords = (folded: string): string[] => folded.match(WORD) ?? [];

/** The distinct first one and first two characters of each word of a folded text. */
export function wordBeginnings(folded: string): string[] {
  const out = new Set<string>();
  for (const w of searchWords(folded)) {
    const cps = [...w];
    out.add(cps[0]);
    if (cps.length > 1) out.add(cps[0] + cps[1]);
  }
  return [...out];
}
