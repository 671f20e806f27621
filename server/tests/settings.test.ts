import { serverSettingsFromEnv } from '../src/settings';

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
    expect(serverSettingsFromEnv({ ELLOMY_LOG: '0' }, { ...defaults, logger: true }).logger).toBe(false);
  });

  it.each(['abc', '-1', '70000', '80.5'])('refuses PORT=%s', (port) => {
    expect(() => serverSettingsFromEnv({ PORT: port }, defaults)).toThrow(`PORT must be a port number, not "${port}"`);
  });
});
