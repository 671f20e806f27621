// Compares two V8 heap snapshots of one page (as `BENCH_TOUR_SNAPSHOTS` writes them): retained
// and shallow sizes by constructor, closure and string, by script, and the objects that are new in
// the second one (object ids stay the same across snapshots of one session).
//   npx tsx scripts/heapDiff.ts .bench/snap/first.heapsnapshot .bench/snap/end.heapsnapshot [rows]
//   npx tsx scripts/heapDiff.ts --why <string start | class | @id> .bench/snap/end.heapsnapshot [how many]
import { readFileSync } from 'node:fs';

/**
 * Nodes, edges and locations are flat number arrays cut into fixed-width rows. `meta` names the
 * columns of a row, and text is held once in `strings` and referred to by index.
 */
interface Raw {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]]; location_fields: string[] } };
  nodes: number[];
  edges: number[];
  locations: number[];
  strings: string[];
}

/**
 * One array per property, indexed by a node's position in the snapshot, or by an edge's position
 * for the `edge…` arrays. Positions differ between two snapshots, so only `id` can match an object
 * across them.
 */
interface Heap {
  count: number;
  type: Uint8Array;
  name: Uint32Array;
  id: Uint32Array;
  self: Float64Array;
  retained: Float64Array;
  /**
   * The node that every strong path from the root passes through last before this one. It is -1
   * for a node with no strong path, which is why `dominator[i] >= 0` serves as the reachability
   * test elsewhere; the root has itself.
   */
  dominator: Int32Array;
  /** Script node of a closure (or -1). */
  script: Int32Array;
  /**
   * Node i owns the edges from `firstEdge[i]` up to, but not including, `firstEdge[i + 1]`. The
   * array has one entry more than there are nodes, so the last node's range has an end too.
   */
  firstEdge: Uint32Array;
  edgeTo: Uint32Array;
  edgeType: Uint8Array;
  edgeName: Uint32Array;
  types: string[];
  edgeTypes: string[];
  strings: string[];
}

function load(path: string): Heap {
  const raw = JSON.parse(readFileSync(path, 'utf8')) as Raw;
  const m = raw.snapshot.meta;
  const nf = m.node_fields.length;
  const ef = m.edge_fields.length;
  const count = raw.nodes.length / nf;
  // Column positions are looked up by name, so the code does not depend on the order of fields in
  // a row.
  const [iType, iName, iId, iSelf, iEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((f) => m.node_fields.indexOf(f));
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => m.edge_fields.indexOf(f));
  const h: Heap = {
    count,
    type: new Uint8Array(count),
    name: new Uint32Array(count),
    id: new Uint32Array(count),
    self: new Float64Array(count),
    retained: new Float64Array(count),
    dominator: new Int32Array(count),
    script: new Int32Array(count).fill(-1),
    firstEdge: new Uint32Array(count + 1),
    edgeTo: new Uint32Array(raw.edges.length / ef),
    edgeType: new Uint8Array(raw.edges.length / ef),
    edgeName: new Uint32Array(raw.edges.length / ef),
    types: m.node_types[0],
    edgeTypes: m.edge_types[0],
    strings: raw.strings,
  };
  // Edges lie in the order of the nodes that own them and each node gives just its count, so a
  // running sum finds the ranges: counts 2, 0, 3 give starts 0, 2, 2 and a closing 5.
  let e = 0;
  for (let i = 0; i < count; i++) {
    const b = i * nf;
    h.type[i] = raw.nodes[b + iType];
    h.name[i] = raw.nodes[b + iName];
    h.id[i] = raw.nodes[b + iId];
    h.self[i] = raw.nodes[b + iSelf];
    h.firstEdge[i] = e;
    e += raw.nodes[b + iEdges];
  }
  h.firstEdge[count] = e;
  for (let j = 0; j < h.edgeTo.length; j++) {
    h.edgeType[j] = raw.edges[j * ef + eType];
    h.edgeName[j] = raw.edges[j * ef + eName];
    // `to_node` is an offset into the flat node array, not a node number. With 7 fields to a node,
    // offset 21 is node 3.
    h.edgeTo[j] = raw.edges[j * ef + eTo] / nf;
  }
  const lf = m.location_fields;
  const [lObj, lScript] = [lf.indexOf('object_index'), lf.indexOf('script_object_index')];
  // Without a script column, `script` stays -1 throughout and closures are shown with `?` as their
  // script.
  if (lScript >= 0) for (let j = 0; j < raw.locations.length; j += lf.length) h.script[raw.locations[j + lObj] / nf] = raw.locations[j + lScript] / nf;
  dominators(h);
  return h;
}

/** Dominator tree from node 0 over strong edges (Cooper, Harvey, Kennedy), then retained sizes. */
function dominators(h: Heap): void {
  // If the snapshot has no weak type this is -1, which equals no stored edge type, so every edge
  // then counts as strong.
  const weak = h.edgeTypes.indexOf('weak');
  const n = h.count;
  const order = new Int32Array(n).fill(-1); // post-order number
  const post: number[] = [];
  const stack: number[] = [0];
  const next = new Uint32Array(n);
  const seen = new Uint8Array(n);
  seen[0] = 1;
  for (let i = 0; i < n; i++) next[i] = h.firstEdge[i];
  // Depth-first walk with its own stack, since a long chain of objects could overflow the call
  // stack. `next[v]` remembers how far v's edges have been followed; a node is numbered once they
  // are used up, so the root comes last with the highest number.
  while (stack.length) {
    const v = stack[stack.length - 1];
    if (next[v] < h.firstEdge[v + 1]) {
      const j = next[v]++;
      if (h.edgeType[j] === weak) continue;
      const w = h.edgeTo[j];
      if (!seen[w]) {
        seen[w] = 1;
        stack.push(w);
      }
    } else {
      order[v] = post.length;
      post.push(v);
      stack.pop();
    }
  }
  const preds: number[][] = Array.from({ length: n }, () => []);
  for (let v = 0; v < n; v++) {
    if (!seen[v]) continue;
    // Predecessors are collected only among nodes the walk reached, as the others have no
    // post-order number to compare.
    for (let j = h.firstEdge[v]; j < h.firstEdge[v + 1]; j++) if (h.edgeType[j] !== weak && seen[h.edgeTo[j]]) preds[h.edgeTo[j]].push(v);
  }
  const dom = h.dominator.fill(-1);
  dom[0] = 0;
  // Finds the nearest common dominator of two nodes. A dominator has a higher post-order number
  // than what it dominates, so the lower of the two steps up until both meet, at the root at the
  // latest.
  const intersect = (a: number, b: number) => {
    while (a !== b) {
      while (order[a] < order[b]) a = dom[a];
      while (order[b] < order[a]) b = dom[b];
    }
    return a;
  };
  for (let changed = true; changed; ) {
    changed = false;
    // Goes backwards through post-order, skipping the root at the end, so that a node comes after
    // at least one predecessor with a known dominator. For edges 0→1, 0→2, 1→3, 2→3, nodes 1 and 2
    // get 0 first; node 3 then intersects 1 and 2 and gets 0 as well. Cycles can need further
    // rounds, hence the loop until nothing changes.
    for (let k = post.length - 2; k >= 0; k--) {
      const v = post[k];
      let d = -1;
      for (const p of preds[v]) if (dom[p] !== -1) d = d === -1 ? p : intersect(p, d);
      if (d !== -1 && dom[v] !== d) {
        dom[v] = d;
        changed = true;
      }
    }
  }
  for (let i = 0; i < n; i++) h.retained[i] = seen[i] ? h.self[i] : 0;
  // Post-order reaches a node before its dominator, so each retained size is complete when it is
  // added upwards. In the four-node case above with sizes 10, 20, 30 and 40, the root ends at 100.
  for (const v of post) if (v !== 0 && dom[v] >= 0) h.retained[dom[v]] += h.retained[v];
}

const STRINGY = new Set(['string', 'concatenated string', 'sliced string']);

/** The group a node is counted under: its constructor, closure name with script, or a kind. */
function classOf(h: Heap, i: number): string {
  const t = h.types[h.type[i]];
  const name = h.strings[h.name[i]];
  if (STRINGY.has(t)) return '(string)';
  if (t === 'closure') return `${name || '(anonymous)'}() in ${scriptName(h, h.script[i])}`;
  if (t === 'object' || t === 'native') return name;
  // The cut at the first ` / ` and at 40 characters merges variants into one row: a hidden `system
  // / Map` becomes `(hidden) system`.
  if (t === 'code' || t === 'hidden' || t === 'array' || t === 'object shape') return `(${t}) ${name.replace(/ \/ .*$/, '').slice(0, 40)}`;
  return `(${t})`;
}

/**
 * Kept per heap because a script's node number means nothing in another snapshot.
 */
const scriptNames = new WeakMap<Heap, Map<number, string>>();
/**
 * Takes the last part of the URL and strips the export's hash, so `entry-<32 hex>.js` becomes
 * `entry` and can be matched across snapshots. Scripts that end up with the same short name are
 * counted together.
 */
function scriptName(h: Heap, s: number): string {
  if (s < 0) return '?';
  let names = scriptNames.get(h);
  if (!names) scriptNames.set(h, (names = new Map()));
  const known = names.get(s);
  if (known !== undefined) return known;
  let url = '';
  let source = 0;
  for (let j = h.firstEdge[s]; j < h.firstEdge[s + 1]; j++) {
    // An element edge holds a numeric index in `edgeName`, not a position in `strings`, so it must
    // be passed over before the name is looked up.
    if (h.edgeTypes[h.edgeType[j]] === 'element' || !STRINGY.has(h.types[h.type[h.edgeTo[j]]])) continue;
    const edge = h.strings[h.edgeName[j]];
    if (edge === 'name') url = h.strings[h.name[h.edgeTo[j]]];
    if (edge === 'source') source = h.self[h.edgeTo[j]];
  }
  // Scripts without a URL (evaluated text: the test driver's own) are told apart by their length.
  const short = url.split('/').pop()!.replace(/-[0-9a-f]{32}\.js$/, '') || `(no URL, ${kib(source)} source)`;
  names.set(s, short);
  return short;
}

/** Per class: count, shallow size, retained size (nodes not dominated by one of the same class). */
function byClass(h: Heap, only?: (i: number) => boolean) {
  const out = new Map<string, { count: number; self: number; retained: number }>();
  // Worked out once for all nodes, because the climb below compares the class of many dominators.
  const cls: string[] = new Array(h.count);
  for (let i = 0; i < h.count; i++) cls[i] = classOf(h, i);
  for (let i = 1; i < h.count; i++) {
    if (h.dominator[i] < 0 || (only && !only(i))) continue;
    const c = cls[i];
    const row = out.get(c) ?? { count: 0, self: 0, retained: 0 };
    row.count++;
    row.self += h.self[i];
    // Retained once per class: an object held by another of its class is inside that one's figure.
    let d = h.dominator[i];
    let inner = false;
    // Climbs towards the root and stops before comparing it. If an A retaining 100 dominates a B
    // that dominates another A retaining 40, class A has a count of 2 but a retained size of 100,
    // not 140.
    while (d > 0) {
      if (cls[d] === c) {
        inner = true;
        break;
      }
      d = h.dominator[d];
    }
    if (!inner) row.retained += h.retained[i];
    out.set(c, row);
  }
  return out;
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/** Shortest strong paths from the root to the first few nodes matching `text` (a string's start or a class). */
function why(h: Heap, text: string, limit: number): void {
  const weak = h.edgeTypes.indexOf('weak');
  const from = new Int32Array(h.count).fill(-1);
  const via = new Int32Array(h.count).fill(-1);
  // Marks the root as visited; -1 stands for a node not reached yet.
  from[0] = 0;
  const queue = [0];
  // Breadth-first, so the first edge to reach a node lies on a shortest path. `from` keeps the
  // node before it and `via` the edge taken, from which the chain is read back.
  for (let q = 0; q < queue.length; q++) {
    const v = queue[q];
    for (let j = h.firstEdge[v]; j < h.firstEdge[v + 1]; j++) {
      const w = h.edgeTo[j];
      if (h.edgeType[j] === weak || from[w] !== -1) continue;
      from[w] = v;
      via[w] = j;
      queue.push(w);
    }
  }
  const label = (i: number) => `${classOf(h, i).slice(0, 60)}${STRINGY.has(h.types[h.type[i]]) ? ` ${JSON.stringify(h.strings[h.name[i]].slice(0, 40))}` : ''} @${h.id[i]}`;
  // The newest first: what a tour added last is the likeliest to be piling up.
  const found: number[] = [];
  for (let i = 1; i < h.count; i++) {
    // `@` selects by object id, a string node matches by its beginning, and any other node needs
    // its full class as the reports print it, such as `name() in script` for a closure.
    const matches = text.startsWith('@')
      ? h.id[i] === Number(text.slice(1))
      : STRINGY.has(h.types[h.type[i]])
        ? h.strings[h.name[i]].startsWith(text)
        : classOf(h, i) === text;
    if (matches && from[i] !== -1) found.push(i);
  }
  found.sort((x, y) => h.id[y] - h.id[x]);
  console.log(`${found.length} reachable`);
  for (const i of found.slice(0, limit)) {
    const chain: string[] = [];
    for (let v = i; v !== 0; v = from[v]) {
      const j = via[v];
      const t = h.edgeTypes[h.edgeType[j]];
      // Element and hidden edges carry a number, shown in brackets; the other types carry an index
      // into `strings`.
      const edge = t === 'element' || t === 'hidden' ? `[${h.edgeName[j]}]` : h.strings[h.edgeName[j]];
      chain.push(`${label(v)}  ←.${edge}`);
    }
    console.log(`\n${label(i)} (retains ${kib(h.retained[i])}):\n    ${chain.slice(1).join('\n    ')}`);
  }
}

function main() {
  const args = process.argv.slice(2);
  if (args[0] === '--why') {
    why(load(args[2]), args[1], Number(args[3] || 3));
    return;
  }
  const [a, b, rowsArg] = args;
  if (!a || !b) throw new Error('usage: heapDiff <before.heapsnapshot> <after.heapsnapshot> [rows]');
  const rows = Number(rowsArg || 30);
  const before = load(a);
  const after = load(b);
  // The root dominates every reachable node, so its retained size is the whole reachable heap.
  const total = (h: Heap) => h.retained[0];
  console.log(`reachable: ${kib(total(before))} → ${kib(total(after))} (${kib(total(after) - total(before))})`);

  // By node kind (shallow).
  const kinds = (h: Heap) => {
    const m = new Map<string, number>();
    for (let i = 0; i < h.count; i++) if (h.dominator[i] >= 0) m.set(h.types[h.type[i]], (m.get(h.types[h.type[i]]) ?? 0) + h.self[i]);
    return m;
  };
  const kb = kinds(before);
  const ka = kinds(after);
  console.log('\nby kind (shallow):');
  // Both snapshots' kinds are merged, so one that vanished still gets a row. Sorted by growth: 10
  // → 50 comes before 100 → 110.
  for (const k of [...new Set([...kb.keys(), ...ka.keys()])].sort((x, y) => (ka.get(y) ?? 0) - (kb.get(y) ?? 0) - ((ka.get(x) ?? 0) - (kb.get(x) ?? 0))))
    console.log(`  ${k.padEnd(22)} ${kib(kb.get(k) ?? 0).padStart(12)} → ${kib(ka.get(k) ?? 0).padStart(12)}  (${kib((ka.get(k) ?? 0) - (kb.get(k) ?? 0))})`);

  // Scripts: their source text and the closures made from them.
  const scripts = (h: Heap) => {
    const m = new Map<string, { closures: number; closureBytes: number }>();
    for (let i = 0; i < h.count; i++) {
      if (h.dominator[i] < 0 || h.types[h.type[i]] !== 'closure') continue;
      const s = scriptName(h, h.script[i]);
      const r = m.get(s) ?? { closures: 0, closureBytes: 0 };
      r.closures++;
      r.closureBytes += h.self[i];
      m.set(s, r);
    }
    return m;
  };
  const sb = scripts(before);
  const sa = scripts(after);
  console.log('\nclosures by script (count):');
  // Rows come from the second snapshot, so a script whose closures are all gone is not listed.
  for (const [s, r] of [...sa].sort((x, y) => y[1].closures - (sb.get(y[0])?.closures ?? 0) - (x[1].closures - (sb.get(x[0])?.closures ?? 0))).slice(0, rows))
    console.log(`  ${s.padEnd(40)} ${String(sb.get(s)?.closures ?? 0).padStart(7)} → ${String(r.closures).padStart(7)}`);

  // Code by script: each function's shared info (with its bytecode, scopes and feedback layout)
  // and the script's source text.
  const codeOf = (h: Heap) => {
    const m = new Map<string, number>();
    const add = (s: number, n: number) => {
      const k = scriptName(h, s);
      m.set(k, (m.get(k) ?? 0) + n);
    };
    for (let i = 0; i < h.count; i++) {
      if (h.dominator[i] < 0 || !h.strings[h.name[i]].startsWith('system / SharedFunctionInfo')) continue;
      // The type test keeps out an element edge whose number happens to equal the string index of
      // `script`.
      for (let j = h.firstEdge[i]; j < h.firstEdge[i + 1]; j++) if (h.strings[h.edgeName[j]] === 'script' && h.edgeTypes[h.edgeType[j]] !== 'element') add(h.edgeTo[j], h.retained[i]);
    }
    for (let i = 0; i < h.count; i++) {
      if (h.dominator[i] < 0 || h.strings[h.name[i]] !== 'system / Script') continue;
      for (let j = h.firstEdge[i]; j < h.firstEdge[i + 1]; j++) if (h.strings[h.edgeName[j]] === 'source' && STRINGY.has(h.types[h.type[h.edgeTo[j]]])) add(i, h.self[h.edgeTo[j]]);
    }
    return m;
  };
  const cb = codeOf(before);
  const ca = codeOf(after);
  console.log('\ncode by script (functions and source):');
  for (const [k, n] of [...ca].sort((x, y) => y[1] - (cb.get(y[0]) ?? 0) - (x[1] - (cb.get(x[0]) ?? 0))).slice(0, rows))
    console.log(`  ${k.padEnd(40)} ${kib(cb.get(k) ?? 0).padStart(11)} → ${kib(n).padStart(11)}`);

  // Without `m0` the baseline is zero, so the growth shown is the full size.
  const show = (title: string, m: Map<string, { count: number; self: number; retained: number }>, m0?: Map<string, { count: number; self: number; retained: number }>) => {
    console.log(`\n${title}`);
    const list = [...m].map(([c, r]) => ({ c, r, d: m0?.get(c) ?? { count: 0, self: 0, retained: 0 } }));
    list.sort((x, y) => y.r.self - y.d.self - (x.r.self - x.d.self));
    for (const { c, r, d } of list.slice(0, rows))
      console.log(
        `  ${c.slice(0, 70).padEnd(70)} n ${String(d.count).padStart(6)} → ${String(r.count).padStart(6)}  self ${kib(r.self - d.self).padStart(11)}  retained ${kib(d.retained).padStart(11)} → ${kib(r.retained).padStart(11)}`,
      );
  };
  show('by class, the growth in shallow size:', byClass(after), byClass(before));

  // Takes in unreachable nodes as well, so an object that merely awaited collection in the first
  // snapshot is not taken for new.
  const old = new Set<number>();
  for (let i = 0; i < before.count; i++) old.add(before.id[i]);
  const fresh = (i: number) => !old.has(after.id[i]);
  // The filter limits which objects are counted, not the climb: a new object beneath an old one of
  // its own class adds to the count but not to the retained size.
  show('objects new since the first snapshot, by class:', byClass(after, fresh));

  // Where the new objects hang: the nearest old object that dominates them (code kinds aside).
  const code = new Set(['code', 'native', 'hidden', 'synthetic', 'object shape']);
  const hang = new Map<string, { count: number; self: number }>();
  for (let i = 1; i < after.count; i++) {
    if (after.dominator[i] < 0 || !fresh(i) || code.has(after.types[after.type[i]])) continue;
    let top = i;
    let d = after.dominator[i];
    // Climbs past new dominators to the first old one, or the root. If old 5 dominates new 9,
    // which dominates new 12, both new objects are counted under 5 → 9.
    while (d > 0 && fresh(d)) {
      top = d;
      d = after.dominator[d];
    }
    const key = `${classOf(after, d).slice(0, 50)} @${after.id[d]} → ${classOf(after, top).slice(0, 50)}`;
    const r = hang.get(key) ?? { count: 0, self: 0 };
    r.count++;
    // Shallow sizes are summed, since adding retained ones would count nested new objects
    // repeatedly.
    r.self += after.self[i];
    hang.set(key, r);
  }
  console.log('\nnew objects (code kinds aside) by the old object holding them → the new one on top:');
  for (const [k, r] of [...hang].sort((x, y) => y[1].self - x[1].self).slice(0, rows)) console.log(`  ${kib(r.self).padStart(10)} in ${String(r.count).padStart(6)}  ${k}`);

  // The largest new strings.
  const strs: { s: string; n: number }[] = [];
  for (let i = 0; i < after.count; i++) if (after.dominator[i] >= 0 && fresh(i) && STRINGY.has(after.types[after.type[i]])) strs.push({ s: after.strings[after.name[i]], n: after.self[i] });
  strs.sort((x, y) => y.n - x.n);
  console.log('\nlargest new strings:');
  for (const { s, n } of strs.slice(0, rows)) console.log(`  ${kib(n).padStart(10)}  ${JSON.stringify(s.slice(0, 100))}`);
}

main();
