// A suite's first test also loads and transforms the screen's whole module graph, which on a busy
// machine can take longer than Jest's 5 s default; the tests themselves time nothing. (Set here:
// Jest reads `testTimeout` only from the top of its configuration, not from a project.)
jest.setTimeout(20_000);

// The phone's own stores are faked at their module boundary; everything of ours runs for real.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (k: string) => (store.has(k) ? store.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
  };
});

jest.mock('expo-file-system', () => require('./fakes/fileSystem'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
