import type { ExpoConfig } from 'expo/config';
import defaults from './config/defaults.json';

// Build settings. Every value can be overridden at build time through EXPO_PUBLIC_* variables;
// the defaults live in config/defaults.json so the server's demo seed reads the same account.
const env = process.env;

const config: ExpoConfig = {
  name: 'Ellomy',
  slug: 'ellomy',
  scheme: 'ellomy',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0B0A10',
  ios: { supportsTablet: false, bundleIdentifier: 'app.ellomy', infoPlist: { UIBackgroundModes: ['audio'] } },
  android: { package: 'app.ellomy' },
  web: { bundler: 'metro', output: (env.ELLOMY_WEB_OUTPUT as 'single' | 'server' | undefined) ?? 'single', name: 'Ellomy', backgroundColor: '#0B0A10' },
  plugins: [
    // Web production builds load each screen's code when it opens (native bundles stay whole).
    // ELLOMY_ROUTER_ROOT lets the benchmark export its one-route floor page with this very setup,
    // as one file: splitting a single route would only add a request and slow the floor down.
    ['expo-router', env.ELLOMY_ROUTER_ROOT ? { root: env.ELLOMY_ROUTER_ROOT } : { root: './screens', asyncRoutes: { web: 'production', default: false }, ...(env.ELLOMY_WEB_OUTPUT === 'server' ? { unstable_useServerRendering: true } : {}) }],
    'expo-font',
    'expo-secure-store',
    'expo-audio',
  ],
  // Route texts are checked against the screens: `npm run typecheck` writes the route types first.
  experiments: { typedRoutes: true },
  extra: {
    // Empty means "work it out at run time" (the page's origin on web, the Metro host on a phone).
    apiUrl: env.EXPO_PUBLIC_API_URL ?? '',
    serverPort: Number(env.EXPO_PUBLIC_SERVER_PORT ?? defaults.serverPort),
    demoEmail: env.EXPO_PUBLIC_DEMO_EMAIL ?? defaults.demoEmail,
    demoPassword: env.EXPO_PUBLIC_DEMO_PASSWORD ?? defaults.demoPassword,
  },
};

export default config;
