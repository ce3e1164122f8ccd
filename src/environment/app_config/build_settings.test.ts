// Checks how the time-out variable is read, and that the production environment carries the same
// value. Blanks around a number are accepted; zero, signs, decimals and words give 20000.
describe('BuildSettings.httpTimeoutMs', () => {
  const saved = process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", hence the
    // deletion.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS = saved;
  });

  it.each([
    [undefined, 20000],
    ['5000', 5000],
    [' 8000 ', 8000],
    ['', 20000],
    ['0', 20000],
    ['-5', 20000],
    ['2.5', 20000],
    ['vingt', 20000],
  ])('from %p is %p ms', (value, expected) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS = value;
    // The setting is computed when its module loads, so each case needs a fresh load.
    jest.isolateModules(() => {
      const { BuildSettings } = jest.requireActual<typeof import('./build_settings')>('./build_settings');
      const { PRODUCTION_ENVIRONNEMENT } = jest.requireActual<typeof import('./environnement_model')>('./environnement_model');
      expect(BuildSettings.httpTimeoutMs).toBe(expected);
      expect(PRODUCTION_ENVIRONNEMENT.receiveTimeout).toBe(expected);
    });
  });
});
