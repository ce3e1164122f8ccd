/*
 * Checks which records get through the logging facade and what they carry. The settings and
 * listeners are module state shared by the tests. `configureLogging` replaces settings but leaves
 * listeners in place, so a test that adds one has to call its stop function.
 */
import { Logger, ReleaseLogFilter, configureLogging, onLogRecord, prettyConsolePrinter } from './logging';

afterEach(() => configureLogging({ filters: [], printer: () => undefined, level: 'all' }));

describe('logging facade', () => {
  it('prints nothing at any level once the release filter is installed', () => {
    const spies = (['log', 'warn', 'error'] as const).map((name) => jest.spyOn(console, name).mockImplementation());
    const seen = jest.fn();
    const stop = onLogRecord(seen);
    // Level 'all' lets the four calls past the level check, so the silence comes from the filter
    // alone.
    configureLogging({ level: 'all', filters: [ReleaseLogFilter], printer: prettyConsolePrinter });
    const log = Logger.named('Essai');
    log.debug('d');
    log.info('i');
    log.warning('w', new Error('attention'));
    log.error('e', new Error('panne'));
    expect(seen).not.toHaveBeenCalled();
    spies.forEach((spy) => {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    });
    stop();
  });

  it('hands a passing record its logger, level, message and the error stack', () => {
    const seen = jest.fn();
    const stop = onLogRecord(seen);
    // With 'info' (weight 2), the debug call (1) is dropped before a record is built, while the
    // error call (4) passes.
    configureLogging({ level: 'info', filters: [] });
    const error = new Error('panne');
    Logger.named('Essai').debug('ignoré');
    Logger.named('Essai').error('échec', error);
    expect(seen).toHaveBeenCalledTimes(1);
    // No stack is handed to `error`, so the record takes the one of the Error itself.
    expect(seen.mock.calls[0]?.[0]).toMatchObject({
      loggerName: 'Essai',
      level: 'error',
      message: 'échec',
      error,
      stackTrace: error.stack,
    });
    stop();
  });

  it('gives one logger per name', () => {
    expect(Logger.named('A')).toBe(Logger.named('A'));
  });
});
