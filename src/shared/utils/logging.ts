/**
 * Logging facade: named loggers, four levels, filters and one printer.
 *
 * Start-up installs `ReleaseLogFilter`, which rejects every record, so nothing written through
 * this facade reaches the device log. Listeners see a record only when it passes the filters.
 */
export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

const LEVEL_WEIGHT: Record<LogLevel | 'all' | 'off', number> = {
  all: 0,
  debug: 1,
  info: 2,
  warning: 3,
  error: 4,
  off: 5,
};

export interface LogRecord {
  readonly level: LogLevel;
  readonly loggerName: string;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
  readonly time: Date;
}

export type LogFilter = (record: LogRecord) => boolean;
export type LogPrinter = (record: LogRecord) => void;

/** Rejects every record: the app's logs never reach the device log. */
export const ReleaseLogFilter: LogFilter = () => false;

export const prettyConsolePrinter: LogPrinter = (record) => {
  const line = `${record.time.toISOString()} [${record.level.toUpperCase()}] ${record.loggerName}: ${record.message}`;
  const sink = record.level === 'error' ? console.error : record.level === 'warning' ? console.warn : console.log;
  if (record.error !== undefined) sink(line, record.error);
  else sink(line);
};

interface LogConfiguration {
  level: LogLevel | 'all' | 'off';
  filters: LogFilter[];
  printer: LogPrinter;
  listeners: Set<LogPrinter>;
}

const configuration: LogConfiguration = {
  level: 'all',
  filters: [],
  printer: prettyConsolePrinter,
  listeners: new Set(),
};

export function configureLogging(options: {
  level?: LogConfiguration['level'];
  filters?: LogFilter[];
  printer?: LogPrinter;
}): void {
  if (options.level !== undefined) configuration.level = options.level;
  if (options.filters !== undefined) configuration.filters = [...options.filters];
  if (options.printer !== undefined) configuration.printer = options.printer;
}

/** Listens to the records that pass the filters; returns the function that stops listening. */
export function onLogRecord(listener: LogPrinter): () => void {
  configuration.listeners.add(listener);
  return () => configuration.listeners.delete(listener);
}

function stackOf(error: unknown, given?: string): string | undefined {
  if (given !== undefined) return given;
  if (error instanceof Error) return error.stack;
  return undefined;
}

export class Logger {
  private static readonly loggers = new Map<string, Logger>();

  static readonly root = new Logger('');

  private constructor(readonly name: string) {}

  /** The logger of that name, the same object for every call. */
  static named(name: string): Logger {
    let logger = Logger.loggers.get(name);
    if (logger === undefined) {
      logger = new Logger(name);
      Logger.loggers.set(name, logger);
    }
    return logger;
  }

  debug(message: string, error?: unknown, stackTrace?: string): void {
    this.log('debug', message, error, stackTrace);
  }

  info(message: string, error?: unknown, stackTrace?: string): void {
    this.log('info', message, error, stackTrace);
  }

  warning(message: string, error?: unknown, stackTrace?: string): void {
    this.log('warning', message, error, stackTrace);
  }

  error(message: string, error?: unknown, stackTrace?: string): void {
    this.log('error', message, error, stackTrace);
  }

  log(level: LogLevel, message: string, error?: unknown, stackTrace?: string): void {
    if (LEVEL_WEIGHT[level] < LEVEL_WEIGHT[configuration.level]) return;
    const record: LogRecord = {
      level,
      loggerName: this.name,
      message,
      error,
      stackTrace: stackOf(error, stackTrace),
      time: new Date(),
    };
    if (!configuration.filters.every((accept) => accept(record))) return;
    configuration.printer(record);
    configuration.listeners.forEach((listener) => listener(record));
  }
}
