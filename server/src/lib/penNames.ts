// Pen names that cannot pass for someone else's: the confusable skeleton of Unicode's security
// mechanisms (UTS #39) with case folding, its Moderately Restrictive script rule, and no invisible
// formatting characters.
import confusables from 'unhomoglyph/data.json';

import { typed, visibleName } from './text';

const prototypes = new Map<string, string>(Object.entries(confusables as Record<string, string>));

/** UTS #39 skeleton: NFD, each character replaced by its prototype from confusables.txt, NFD again. */
export function skeleton(text: string): string {
  let out = '';
  for (const ch of text.normalize('NFD')) out += prototypes.get(ch) ?? ch;
  return out.normalize('NFD');
}

// Full case folding as far as JavaScript offers it: upper then lower turns ß into ss and ς into σ.
const foldCase = (s: string) => s.toUpperCase().toLowerCase();

const IGNORABLE = /\p{Default_Ignorable_Code_Point}/gu;

/**
 * The key two pen names share when a reader could take one for the other: compatibility forms
 * (full-width letters, ligatures) as their plain letters, case folded between two skeletons (a
 * prototype may be a capital, as I → l), spaces collapsed, ignorable characters dropped.
 */
export function penNameKey(name: string): string {
  const bare = name.normalize('NFKC').replace(IGNORABLE, '').trim().replace(/\s+/gu, ' ');
  return skeleton(foldCase(skeleton(bare)));
}

// Direction controls (LRM, RLM, ALM, embeddings, overrides, isolates), zero-width spaces and joiners,
// the BOM, soft hyphens, and every other character that draws nothing but changes how text shows.
const FORMAT = /[\p{Cf}\p{Default_Ignorable_Code_Point}]/u;

export const hasFormatCharacter = (s: string): boolean => FORMAT.test(s);

// ISO 15924 codes of Unicode's scripts; a name this Node's Unicode does not know yet is skipped.
const SCRIPT_CODES =
  'Adlm Aghb Ahom Arab Armi Armn Avst Bali Bamu Bass Batk Beng Berf Bhks Bopo Brah Brai Bugi Buhd Cakm Cans Cari Cham Cher Chrs Copt Cpmn Cprt Cyrl Deva Diak Dogr Dsrt Dupl Egyp Elba Elym Ethi Gara Geor Glag Gong Gonm Goth Gran Grek Gujr Gukh Guru Hang Hani Hano Hatr Hebr Hira Hluw Hmng Hmnp Hung Ital Java Kali Kana Kawi Khar Khmr Khoj Kits Knda Krai Kthi Lana Laoo Latn Lepc Limb Lina Linb Lisu Lyci Lydi Mahj Maka Mand Mani Marc Medf Mend Merc Mero Mlym Modi Mong Mroo Mtei Mult Mymr Nagm Nand Narb Nbat Newa Nkoo Nshu Ogam Olck Onao Orkh Orya Osge Osma Ougr Palm Pauc Perm Phag Phli Phlp Phnx Plrd Prti Rjng Rohg Runr Samr Sarb Saur Sgnw Shaw Shrd Sidd Sidt Sind Sinh Sogd Sogo Sora Soyo Sund Sunu Sylo Syrc Tagb Takr Tale Talu Taml Tang Tavt Tayo Telu Tfng Tglg Thaa Thai Tibt Tirh Tnsa Todr Tols Toto Tutg Ugar Vaii Vith Wara Wcho Xpeo Xsux Yezi Yiii Zanb'.split(
    ' ',
  );

const SCRIPT_TESTS: [string, RegExp][] = SCRIPT_CODES.flatMap((code): [string, RegExp][] => {
  try {
    return [[code, new RegExp(`^\\p{Script_Extensions=${code}}$`, 'u')]];
  } catch {
    return [];
  }
});

/** The scripts UTS #31 recommends for identifiers in modern use (its Table 5). */
const RECOMMENDED = new Set(
  'Arab Armn Beng Bopo Cyrl Deva Ethi Geor Grek Gujr Guru Hang Hani Hebr Hira Kana Knda Khmr Laoo Latn Mlym Mymr Orya Sinh Taml Telu Thaa Thai Tibt Jpan Kore Hanb'.split(
    ' ',
  ),
);

const scriptCache = new Map<string, ReadonlySet<string> | null>();

/**
 * A character's Script_Extensions, augmented as UTS #39 does (Han also counts as Japanese, Korean and
 * Han with Bopomofo; kana as Japanese; Hangul as Korean; Bopomofo as Han with Bopomofo). Null for a
 * character of every script (Common or Inherited: spaces, punctuation, ASCII digits, combining marks).
 */
function scriptsOf(ch: string): ReadonlySet<string> | null {
  const hit = scriptCache.get(ch);
  if (hit !== undefined) return hit;
  const set = new Set<string>();
  for (const [code, re] of SCRIPT_TESTS) if (re.test(ch)) set.add(code);
  if (set.has('Hani')) ['Hanb', 'Jpan', 'Kore'].forEach((s) => set.add(s));
  if (set.has('Hira') || set.has('Kana')) set.add('Jpan');
  if (set.has('Hang')) set.add('Kore');
  if (set.has('Bopo')) set.add('Hanb');
  const value = set.size ? set : null;
  if (scriptCache.size < 10_000) scriptCache.set(ch, value);
  return value;
}

/** The scripts every given character belongs to (null: no constraint, all were Common or Inherited). */
function resolved(sets: ReadonlySet<string>[]): Set<string> | null {
  let out: Set<string> | null = null;
  for (const s of sets) {
    if (out === null) out = new Set<string>(s);
    else for (const x of [...out]) if (!s.has(x)) out.delete(x);
  }
  return out;
}

/**
 * True when the text is within UTS #39's Moderately Restrictive level: one script; or Latin with one
 * other recommended script but Greek and Cyrillic (Latin with Devanagari, Tamil, Bengali, Han and kana…).
 */
export function isModeratelyRestrictive(text: string): boolean {
  const sets: ReadonlySet<string>[] = [];
  for (const ch of text.normalize('NFD')) {
    const s = scriptsOf(ch);
    if (s) sets.push(s);
  }
  const single = resolved(sets);
  if (single === null || single.size > 0) return true;
  const rest = resolved(sets.filter((s) => !s.has('Latn')));
  if (rest === null) return true;
  return [...rest].some((s) => RECOMMENDED.has(s) && s !== 'Grek' && s !== 'Cyrl');
}

export const PEN_NAME_MESSAGES = {
  format: 'Your pen name cannot contain invisible characters such as direction marks or zero-width joiners.',
  scripts:
    'Your pen name mixes alphabets that look alike, such as Latin with Greek or Cyrillic. Write it in one alphabet, or in Latin with one other such as Devanagari, Tamil or Bengali.',
  taken: 'This pen name is too close to the pen name of another artist or applicant (same letters, look-alike letters or another case). Choose one that cannot be mistaken for theirs.',
} as const;

/** The pen name field of an application: one visible line of 2–60 characters that no reader can misread. */
export const penNameField = visibleName(
  typed('Choose the name listeners will see.', 'Your pen name')
    .trim()
    .min(2, { error: 'Your pen name needs at least 2 characters.', abort: true })
    .max(60, { error: 'Your pen name can be at most 60 characters.', abort: true }),
  'Your pen name needs letters people can see.',
)
  .refine((s) => !hasFormatCharacter(s), { error: PEN_NAME_MESSAGES.format, abort: true });
// The script rule (isModeratelyRestrictive) is checked after the look-alike one: a name that imitates
// another's is answered as such, even when its disguise also mixes scripts.
