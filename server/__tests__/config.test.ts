/*
 * Checks how the server's settings are read from environment variables and how the two addresses
 * given to the app follow from them. Each test hands in its own set of variables, so the shell
 * that runs the tests has no influence. Unusable values have to end in a ConfigError and not in a
 * silent default.
 */
import path from 'node:path';
import { ConfigError, mountPath, readServerConfig, REPO_ROOT, withLocalAddresses } from '../config';

describe('readServerConfig', () => {
  it('defaults to port 8080, page size 10 and the repository data folder, with the app settings', () => {
    const config = readServerConfig({});
    expect(config).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      pageSize: 10,
      dataDir: path.join(REPO_ROOT, 'data'),
    });
    expect(config.settings.apiToken).toBe('dev_token_local_xyz');
  });

  it('takes the token, categories and folders from the same variables as the app', () => {
    // The second argument is the folder that a relative DATA_DIR starts from, so "d" becomes
    // "/srv/d".
    const config = readServerConfig(
      {
        EXPO_PUBLIC_API_TOKEN: 'other_token_abc_xyz',
        EXPO_PUBLIC_CATEGORIES: 'a,b,c',
        PORT: '9000',
        DATA_DIR: 'd',
        PAGE_SIZE: '5',
      },
      '/srv',
    );
    expect(config).toMatchObject({ port: 9000, pageSize: 5, dataDir: '/srv/d' });
    expect(config.settings).toMatchObject({
      apiToken: 'other_token_abc_xyz',
      categories: ['a', 'b', 'c'],
    });
  });

  it('keeps the data in SQLite unless DATABASE_URL names a PostgreSQL server', () => {
    expect(readServerConfig({})).toMatchObject({ databaseUrl: undefined, poolSize: 10 });
    // An empty variable counts as unset, so it selects SQLite and is not refused as a bad address.
    expect(readServerConfig({ DATABASE_URL: '' }).databaseUrl).toBeUndefined();
    for (const url of ['postgres://app:pw@db.internal:5432/content', 'postgresql:///content']) {
      expect(readServerConfig({ DATABASE_URL: url, DATABASE_POOL_SIZE: '25' })).toMatchObject({
        databaseUrl: url,
        poolSize: 25,
      });
    }
  });

  it.each(['mysql://app:secret@db/content', 'content.sqlite', 'http://db/content'])(
    'refuses DATABASE_URL %s without repeating it (it may hold a password)',
    (url) => {
      expect(() => readServerConfig({ DATABASE_URL: url })).toThrow(ConfigError);
      // This line would also pass if nothing were thrown, so it needs the one above. Together they
      // say that an error comes and that its message does not contain the address.
      expect(() => readServerConfig({ DATABASE_URL: url })).not.toThrow(url);
    },
  );

  // One value per way to fail: not a number, above the highest port 65535, zero where at least one
  // is needed, and a fraction.
  it.each([
    { PORT: 'eighty' },
    { PORT: '70000' },
    { PAGE_SIZE: '0' },
    { PAGE_SIZE: '2.5' },
    { DATABASE_POOL_SIZE: '0' },
    { DATABASE_POOL_SIZE: 'many' },
  ])('refuses %j', (env) => {
    expect(() => readServerConfig(env)).toThrow(ConfigError);
  });
});

describe('mountPath', () => {
  it.each([
    ['http://127.0.0.1:8080/api/', '/api/'],
    ['https://example.com/', '/'],
    ['https://example.com/a/b/', '/a/b/'],
  ])('%s mounts at %s', (address, mount) => {
    // The mount is the path of the public address, slashes included; an address without a path
    // gives "/".
    expect(mountPath(address)).toBe(mount);
  });
});

describe('withLocalAddresses', () => {
  it.each([
    [{}, 'http://127.0.0.1:8080/api/', 'http://127.0.0.1:8080/bg/'],
    [{ PORT: '9000' }, 'http://127.0.0.1:9000/api/', 'http://127.0.0.1:9000/bg/'],
    [
      { PORT: '9000', EXPO_PUBLIC_BASE_URL: 'https://content.example/v1/' },
      'https://content.example/v1/',
      'http://127.0.0.1:9000/bg/',
    ],
  ])('points the app at this server unless told otherwise: %j', (env, base, background) => {
    // PORT moves both default addresses. An address that was given is kept, while the other one
    // still points at this server, as the third case shows.
    expect(withLocalAddresses(env)).toMatchObject({
      EXPO_PUBLIC_BASE_URL: base,
      EXPO_PUBLIC_BACKGROUND_URL: background,
    });
  });
});
