// The cache channel's messages: how operations are packed into payloads and read back.
import { chunkOps, receivedOps } from '../src/cluster';

describe('packing operations into payloads', () => {
  // Columns are the name, the operations, the size limit and the expected payloads. An empty list
  // gives no payloads, not one empty payload.
  test.each([
    ['nothing', [], 100, []],
    ['one small batch', [['u', 1], ['c']], 100, [[['u', 1], ['c']]]],
    // ["u",1] is 7 characters and a separator: two fit in 16, the third starts a new payload.
    ['a batch over the limit', [['u', 1], ['u', 2], ['u', 3]], 16, [[['u', 1], ['u', 2]], [['u', 3]]]],
    ['an operation longer than the limit, alone', [['s', 'x'.repeat(50)], ['c']], 20, [[['s', 'x'.repeat(50)]], [['c']]]],
  ] as const)('%s', (_what, ops, max, chunks) => {
    // The spread makes mutable copies of the readonly tuples that "as const" produces.
    expect(chunkOps(ops.map((o) => [...o]) as never, max)).toEqual(chunks);
  });

  test('every payload of a large batch stays under the NOTIFY limit and nothing is lost', () => {
    const ops = Array.from({ length: 3000 }, (_, i) => ['us', i, 'h'.repeat(64)] as ['us', number, string]);
    const chunks = chunkOps(ops);
    expect(chunks.length).toBeGreaterThan(1);
    // Measured with the wrapper, since PostgreSQL's limit of under 8000 bytes covers the whole
    // payload; the text is ASCII, so characters equal bytes.
    for (const c of chunks) expect(JSON.stringify({ f: 'x'.repeat(16), o: c }).length).toBeLessThan(8000);
    // Flattening one level must restore the original order as well as the full set.
    expect(chunks.flat()).toEqual(ops);
  });
});

describe('reading another instance\'s message', () => {
  // A bad operation is dropped alone and its valid neighbours survive, while a message that is
  // unusable or the receiver's own gives null, not an empty list.
  test.each([
    ['valid operations of another instance', { f: 'other', o: [['u', 3], ['c'], ['s', 'h'], ['us', 4, 'k']] }, [['u', 3], ['c'], ['s', 'h'], ['us', 4, 'k']]],
    ['its invalid operations dropped', { f: 'other', o: [['u', 'x'], ['zz'], 'c', ['us', 4], ['u', 5]] }, [['u', 5]]],
    ['its own message', { f: 'me', o: [['c']] }, null],
    ['no operations list', { f: 'other', o: 'c' }, null],
    ['null', null, null],
  ])('%s', (_what, body, ops) => {
    expect(receivedOps(JSON.stringify(body), 'me')).toEqual(ops);
  });

  test('text that is not JSON is ignored', () => {
    // Cut-off JSON must give null rather than throw.
    expect(receivedOps('{"f":', 'me')).toBeNull();
  });
});
