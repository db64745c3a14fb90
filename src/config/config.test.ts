// The settings module itself, as a release build loads it.
type ConfigModule = typeof import('./index');

function loadRelease(backendBaseUrl: string): ConfigModule {
  const scope = globalThis as { __DEV__?: boolean };
  const saved = process.env.EXPO_PUBLIC_BACKEND_BASE_URL;
  // Both values must be in place before the require, because the settings are read while the
  // module loads.
  scope.__DEV__ = false;
  process.env.EXPO_PUBLIC_BACKEND_BASE_URL = backendBaseUrl;
  try {
    let loaded: ConfigModule | undefined;
    // A registry of its own makes the module run again for each address instead of coming from the
    // cache. The callback runs synchronously, so loaded is set when the next statement reads it.
    jest.isolateModules(() => {
      loaded = jest.requireActual<ConfigModule>('./index');
    });
    if (loaded === undefined) throw new Error('settings did not load');
    return loaded;
  } finally {
    delete scope.__DEV__;
    // Assigning undefined to an environment entry would store the text "undefined", so a variable
    // that was unset is deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND_BASE_URL;
    else process.env.EXPO_PUBLIC_BACKEND_BASE_URL = saved;
  }
}

describe('settings module', () => {
  it('keeps a refused backend address as a start-up problem instead of failing to load', () => {
    const loaded = loadRelease('http://api.example.com');
    expect(loaded.configProblem).toContain('must use HTTPS');
    expect(loaded.config.backendBaseUrl).not.toBe('http://api.example.com');
  });

  it('has no problem with an HTTPS address', () => {
    const loaded = loadRelease('https://api.example.com');
    expect(loaded.configProblem).toBeNull();
    expect(loaded.config.backendBaseUrl).toBe('https://api.example.com');
  });
});
