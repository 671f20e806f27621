// Stands where React DevTools would: React calls this hook after every commit with the committed
// tree, which the highlight benchmark reads to see which components were drawn. Loaded before React.
const hook = {
  isDisabled: false,
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  on() {},
  off() {},
  checkDCE() {},
  onCommitFiberRoot(_id, root) {
    const listener = globalThis.__benchOnCommit;
    if (listener) listener(root);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
};
globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
if (typeof window === 'object') window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
