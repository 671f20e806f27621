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
  /** The part of the page it belongs to: the nearest enclosing component named in the zones (or itself), else null. */
  zone: string | null;
}

/** Parts of the page by the name of the component that encloses each: e.g. { SpokenText: 'text' }. */
export type Zones = Record<string, string>;

function nameOf(f: Fiber): string {
  const t = f.type as { displayName?: string; name?: string; render?: { displayName?: string; name?: string } } | null;
  return t?.displayName || t?.name || t?.render?.displayName || t?.render?.name || 'Anonymous';
}

function walk(first: Fiber | null, zone: string | null, zones: Zones, out: Drawn[]) {
  for (let f = first; f; f = f.sibling) {
    const component = COMPONENT_TAGS.has(f.tag);
    const name = component ? nameOf(f) : '';
    const inside = (component && zones[name]) || zone;
    if (component && (!f.alternate || (f.flags & PERFORMED_WORK) === PERFORMED_WORK)) out.push({ name, zone: inside });
    if (!f.alternate || f.child !== f.alternate.child) walk(f.child, inside, zones, out);
  }
}

/** Collects what every commit draws from now on, until `stop`. */
export function watchCommits(zones: Zones) {
  const commits: Drawn[][] = [];
  const g = globalThis as { __benchOnCommit?: (root: { current: Fiber }) => void };
  if (!('__REACT_DEVTOOLS_GLOBAL_HOOK__' in globalThis)) throw new Error('the commit hook is not installed');
  g.__benchOnCommit = (root) => {
    const out: Drawn[] = [];
    walk(root.current, null, zones, out);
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
  /** Commits that drew some of each part of the page, by zone ('' for the rest of the page). */
  drawings: Record<string, number>;
  /** Components drawn, by zone and name. */
  drawn: Record<string, Record<string, number>>;
}

export function figuresOf(commits: Drawn[][], sentenceChanges: number, ticks: number): DrawFigures {
  const drawings: Record<string, number> = {};
  const drawn: Record<string, Record<string, number>> = {};
  for (const c of commits) {
    const zonesHere = new Set(c.map((d) => d.zone ?? ''));
    zonesHere.forEach((z) => (drawings[z] = (drawings[z] ?? 0) + 1));
    for (const d of c) {
      const into = (drawn[d.zone ?? ''] ??= {});
      into[d.name] = (into[d.name] ?? 0) + 1;
    }
  }
  return { sentenceChanges, ticks, commits: commits.length, drawings, drawn };
}
