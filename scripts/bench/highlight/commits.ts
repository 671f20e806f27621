// Which components each React commit drew, read from the committed fiber tree as React DevTools
// reads it: a component drew when it is new or did work in this commit; a subtree whose children
// are the ones of the last commit was not visited at all.
interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

// Function, class, forwardRef and simple-memo components (a memo with a comparer draws through its inner function).
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
const PERFORMED_WORK = 1;

export interface Drawn {
  name: string;
  /** Inside a component named as the text's root (the chapter text, a transcript paragraph), or that root itself. */
  inText: boolean;
}

function nameOf(f: Fiber): string {
  const t = f.type as { displayName?: string; name?: string; render?: { displayName?: string; name?: string } } | null;
  return t?.displayName || t?.name || t?.render?.displayName || t?.render?.name || 'Anonymous';
}

function walk(first: Fiber | null, inText: boolean, textRoot: string, out: Drawn[]) {
  for (let f = first; f; f = f.sibling) {
    const component = COMPONENT_TAGS.has(f.tag);
    const name = component ? nameOf(f) : '';
    const inside = inText || name === textRoot;
    if (component && (!f.alternate || (f.flags & PERFORMED_WORK) === PERFORMED_WORK)) out.push({ name, inText: inside });
    if (!f.alternate || f.child !== f.alternate.child) walk(f.child, inside, textRoot, out);
  }
}

/** Collects what every commit draws from now on, until `stop`. */
export function watchCommits(textRoot: string) {
  const commits: Drawn[][] = [];
  const g = globalThis as { __benchOnCommit?: (root: { current: Fiber }) => void };
  if (!('__REACT_DEVTOOLS_GLOBAL_HOOK__' in globalThis)) throw new Error('the commit hook is not installed');
  g.__benchOnCommit = (root) => {
    const out: Drawn[] = [];
    walk(root.current, false, textRoot, out);
    commits.push(out);
  };
  return {
    commits,
    stop() {
      g.__benchOnCommit = undefined;
    },
  };
}

export interface DrawFigures {
  sentenceChanges: number;
  ticks: number;
  commits: number;
  /** Commits that drew some of the text. */
  textDrawings: number;
  /** Components drawn inside the text, by name. */
  inText: Record<string, number>;
  /** Components drawn elsewhere on the page, by name. */
  elsewhere: Record<string, number>;
}

export function figuresOf(commits: Drawn[][], sentenceChanges: number, ticks: number): DrawFigures {
  const inText: Record<string, number> = {};
  const elsewhere: Record<string, number> = {};
  let textDrawings = 0;
  for (const c of commits) {
    if (c.some((d) => d.inText)) textDrawings++;
    for (const d of c) {
      const into = d.inText ? inText : elsewhere;
      into[d.name] = (into[d.name] ?? 0) + 1;
    }
  }
  return { sentenceChanges, ticks, commits: commits.length, textDrawings, inText, elsewhere };
}
