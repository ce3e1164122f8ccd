import { AppTempDirectory } from '@/shared/utils/app_temp_directory';
import { MemoryTempFileSystem } from '@/shared/utils/app_temp_directory_memory_fs';
import { configureLogging, type LogRecord, onLogRecord } from '@/shared/utils/logging';

const FOLDER = '/tmp/tovek_files';

/** A previous run left a document and a folder of pages behind. */
function fileSystemWithLeftovers(): MemoryTempFileSystem {
  const fileSystem = new MemoryTempFileSystem('/tmp');
  fileSystem.writeFile(`${FOLDER}/document.pdf`);
  fileSystem.writeFile(`${FOLDER}/pages/page_1.jpg`);
  fileSystem.writeFile('/tmp/autre.pdf');
  return fileSystem;
}

beforeAll(() => configureLogging({ printer: () => undefined }));

describe('AppTempDirectory.directory', () => {
  it('creates the folder under the temporary directory', async () => {
    const fileSystem = new MemoryTempFileSystem('file:///data/cache/');
    await expect(new AppTempDirectory(fileSystem).directory).resolves.toBe('file:///data/cache/tovek_files');
    expect(fileSystem.exists('file:///data/cache/tovek_files')).toBe(true);
  });

  it('keeps what the folder already holds', async () => {
    const fileSystem = fileSystemWithLeftovers();
    await expect(new AppTempDirectory(fileSystem).directory).resolves.toBe(FOLDER);
    expect(fileSystem.list(FOLDER)).toEqual([`${FOLDER}/document.pdf`, `${FOLDER}/pages`]);
  });

  it('creates the folder again when it was deleted meanwhile', async () => {
    const fileSystem = new MemoryTempFileSystem('/tmp');
    const temp = new AppTempDirectory(fileSystem);
    await temp.directory;
    fileSystem.remove(FOLDER);
    await expect(temp.directory).resolves.toBe(FOLDER);
    expect(fileSystem.exists(FOLDER)).toBe(true);
  });
});

describe('AppTempDirectory.clearDirectory', () => {
  it('leaves the folder alone until it has been asked for in this run', () => {
    const fileSystem = fileSystemWithLeftovers();
    new AppTempDirectory(fileSystem).clearDirectory();
    expect(fileSystem.exists(`${FOLDER}/document.pdf`)).toBe(true);
    expect(fileSystem.exists(`${FOLDER}/pages/page_1.jpg`)).toBe(true);
  });

  it('empties the folder, sub-folders included, and keeps it and its neighbours', async () => {
    const fileSystem = fileSystemWithLeftovers();
    const temp = new AppTempDirectory(fileSystem);
    await temp.directory;
    temp.clearDirectory();
    expect(fileSystem.list(FOLDER)).toEqual([]);
    expect(fileSystem.exists('/tmp/autre.pdf')).toBe(true);
  });

  it('does nothing when the known folder no longer exists', async () => {
    const fileSystem = new MemoryTempFileSystem('/tmp');
    const temp = new AppTempDirectory(fileSystem);
    await temp.directory;
    fileSystem.remove(FOLDER);
    expect(() => temp.clearDirectory()).not.toThrow();
  });

  it('logs a failed removal as a warning and goes on with the next entry', async () => {
    const fileSystem = fileSystemWithLeftovers();
    const failure = new Error('permission refusée');
    const remove = fileSystem.remove.bind(fileSystem);
    jest.spyOn(fileSystem, 'remove').mockImplementation((path) => {
      if (path === `${FOLDER}/document.pdf`) throw failure;
      remove(path);
    });
    const warnings: LogRecord[] = [];
    const stop = onLogRecord((record) => {
      if (record.level === 'warning') warnings.push(record);
    });
    const temp = new AppTempDirectory(fileSystem);
    await temp.directory;

    temp.clearDirectory();
    stop();

    expect(fileSystem.list(FOLDER)).toEqual([`${FOLDER}/document.pdf`]);
    expect(warnings).toEqual([
      expect.objectContaining({ loggerName: 'AppTempDirectory', message: 'error', error: failure, stackTrace: failure.stack }),
    ]);
  });
});
