// Three projects: the app (React Native through jest-expo), the server on a real SQLite file, and the
// server on a real PostgreSQL (a throwaway cluster, see server/tests/pg/cluster.ts).

const serverProject = {
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
};

// Suites that never open a database, or test the SQLite data folder itself: one run is enough.
const SQLITE_ONLY = ['media', 'narration', 'settings', 'dataSafety', 'restart'];
const suites = (names) => names.map((n) => `<rootDir>/server/tests/${n}\\.test\\.ts$`);

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/tests/**/*.test.ts', '<rootDir>/tests/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/tests/setup.ts'],
      // Jest picks the ES-module build of the one-by-one icon imports; point it at the CommonJS twin.
      moduleNameMapper: {
        '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
      },
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|standard-navigation|lucide-react-native))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      ...serverProject,
      displayName: 'server',
      testMatch: ['<rootDir>/server/tests/**/*.test.ts'],
      // These need the PostgreSQL cluster (they compare both engines): the server-pg project runs them.
      testPathIgnorePatterns: ['<rootDir>/server/tests/pg/'],
    },
    {
      ...serverProject,
      displayName: 'server-pg',
      testMatch: ['<rootDir>/server/tests/**/*.test.ts'],
      testPathIgnorePatterns: suites(SQLITE_ONLY),
      globalSetup: '<rootDir>/server/tests/pg/globalSetup.ts',
      globalTeardown: '<rootDir>/server/tests/pg/globalTeardown.ts',
      setupFiles: ['<rootDir>/server/tests/pg/engineEnv.ts'],
    },
  ],
};
