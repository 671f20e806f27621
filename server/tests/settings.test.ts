/*
 * Pins down how environment variables become typed settings, with plain objects passed in so that
 * the process's own environment plays no part. Server settings are filled up from defaults the
 * caller supplies, while app settings carry a value just for what was set. The start environment
 * joins those app settings to the demo account's sign-in details. Bad values must throw an error
 * that names the variable.
 */
import { appSettingsFromEnv, DEMO_DEFAULTS, serverSettingsFromEnv, startEnvironmentFromEnv } from '../src/settings';

const defaults = { host: '127.0.0.1', logger: false, dataDir: '/srv/data' };

describe('server settings from the environment', () => {
  it('takes the defaults when nothing is set', () => {
    expect(serverSettingsFromEnv({}, defaults)).toEqual({
      host: '127.0.0.1',
      port: 8080,
      dataDir: '/srv/data',
      staticDir: undefined,
      shortMedia: false,
      logger: false,
      corsOrigins: [],
    });
  });

  it('reads every setting', () => {
    // Port 0 has to survive as a real value rather than fall back to 8080. The origins string
    // splits at its commas into three pieces, and the blank one in the middle is dropped.
    const s = serverSettingsFromEnv(
      {
        HOST: '0.0.0.0',
        PORT: '0',
        ELLOMY_DATA_DIR: '/tmp/d',
        ELLOMY_STATIC_DIR: '/tmp/web',
        ELLOMY_SHORT_MEDIA: '1',
        ELLOMY_LOG: '1',
        ELLOMY_CORS_ORIGINS: ' http://a:8081, ,http://b:8081 ',
      },
      defaults,
    );
    expect(s).toEqual({
      host: '0.0.0.0',
      port: 0,
      dataDir: '/tmp/d',
      staticDir: '/tmp/web',
      shortMedia: true,
      logger: true,
      corsOrigins: ['http://a:8081', 'http://b:8081'],
    });
    // An explicit 0 beats a default of true, so unset and off are different cases.
    expect(serverSettingsFromEnv({ ELLOMY_LOG: '0' }, { ...defaults, logger: true }).logger).toBe(false);
  });

  it.each(['abc', '-1', '70000', '80.5'])('refuses PORT=%s', (port) => {
    expect(() => serverSettingsFromEnv({ PORT: port }, defaults)).toThrow(`PORT must be a port number, not "${port}"`);
  });
});

describe('limits and session lengths from the environment', () => {
  it('leaves the defaults alone when nothing is set, and reads every setting', () => {
    // toEqual ignores keys whose value is undefined, so this proves that nothing has a value, not
    // that the keys are absent.
    expect(appSettingsFromEnv({})).toEqual({});
    // Half a day is 0.5 × 86,400,000 = 43,200,000 ms.
    expect(
      appSettingsFromEnv({
        ELLOMY_SIGNUPS_PER_HOUR: '0',
        ELLOMY_SIGNINS_PER_HOUR: '7',
        ELLOMY_THREADS_PER_HOUR: '3',
        ELLOMY_COMMENTS_PER_HOUR: ' 20 ',
        ELLOMY_SESSION_IDLE_DAYS: '0.5',
        ELLOMY_SESSION_MAX_DAYS: '7',
        ELLOMY_TRUSTED_PROXY: '10.0.0.2',
      }),
    ).toEqual({
      signupsPerHour: 0,
      signinsPerHour: 7,
      threadsPerHour: 3,
      commentsPerHour: 20,
      sessionIdleMs: 43_200_000,
      sessionMaxMs: 7 * 86_400_000,
      trustedProxy: '10.0.0.2',
    });
  });

  // Day counts may be fractions but not zero; hourly counts may be zero but not fractions. For the
  // hashing cost, 1000 is no power of two, 512 is one but too small, and 1024.0 has a good value
  // in a refused spelling.
  it.each([
    ['ELLOMY_SIGNUPS_PER_HOUR', '-1'],
    ['ELLOMY_THREADS_PER_HOUR', 'lots'],
    ['ELLOMY_SIGNINS_PER_HOUR', '2.5'],
    ['ELLOMY_COMMENTS_PER_HOUR', '1.5'],
    ['ELLOMY_SESSION_IDLE_DAYS', '0'],
    ['ELLOMY_SESSION_MAX_DAYS', '1e3'],
    ['ELLOMY_SESSION_MAX_DAYS', '.'],
    ['ELLOMY_TRUSTED_PROXY', 'proxy.example'],
    ['ELLOMY_SCRYPT_N', '1000'],
    ['ELLOMY_SCRYPT_N', '512'],
    ['ELLOMY_SCRYPT_N', '2^14'],
    ['ELLOMY_SCRYPT_N', '1024.0'],
    ['ELLOMY_NARRATION_CACHE_MB', '1.5'],
    ['ELLOMY_NARRATION_CACHE_MB', '-1'],
  ])('refuses %s=%s with a message naming it', (name, value) => {
    expect(() => appSettingsFromEnv({ [name]: value })).toThrow(name);
  });
});

describe('the narration cache from the environment', () => {
  it.each([
    [undefined, undefined],
    ['0', 0],
    [' 64 ', 64],
  ])('takes ELLOMY_NARRATION_CACHE_MB=%j as %j (unset: the default)', (value, mb) => {
    expect(appSettingsFromEnv({ ELLOMY_NARRATION_CACHE_MB: value }).narrationCacheMb).toBe(mb);
  });
});

describe('the hashing cost and the demo account from the environment', () => {
  it.each([
    ['1024', 1024],
    [' 16384 ', 16384],
    ['131072', 131072],
  ])('takes ELLOMY_SCRYPT_N=%j as %i', (value, n) => {
    expect(appSettingsFromEnv({ ELLOMY_SCRYPT_N: value }).scryptN).toBe(n);
  });

  it('names a bad ELLOMY_SCRYPT_N and what it must be', () => {
    // 3000 is large enough but lies between the powers 2048 and 4096.
    expect(() => appSettingsFromEnv({ ELLOMY_SCRYPT_N: '3000' })).toThrow('ELLOMY_SCRYPT_N must be a power of two of at least 1024, not "3000"');
  });

  it('takes the demo account from the defaults file unless the environment names one', () => {
    expect(startEnvironmentFromEnv({})).toEqual({ settings: { demoEmail: DEMO_DEFAULTS.email }, demo: DEMO_DEFAULTS });
    // The e-mail is trimmed and lower-cased in both places it ends up; the password keeps its
    // inner space.
    const env = startEnvironmentFromEnv({ ELLOMY_DEMO_EMAIL: ' Demo@Example.TEST ', ELLOMY_DEMO_PASSWORD: 'pass word', ELLOMY_THREADS_PER_HOUR: '2' });
    expect(env).toEqual({
      settings: { demoEmail: 'demo@example.test', threadsPerHour: 2 },
      demo: { email: 'demo@example.test', password: 'pass word' },
    });
  });
});
