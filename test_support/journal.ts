import { type LogRecord, configureLogging, onLogRecord } from '@/shared/utils/logging';

/**
 * For a test file or a `describe`: the log records of each test, every level, from its start to
 * its end. The array is emptied before each test.
 */
export function enregistrementsDuJournal(): readonly LogRecord[] {
  const records: LogRecord[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    records.length = 0;
    configureLogging({ filters: [] });
    stop = onLogRecord((record) => records.push(record));
  });
  afterEach(() => stop());
  return records;
}
