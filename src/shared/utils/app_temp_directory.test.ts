/*
 * Checks the app's temporary folder against an in-memory file store: how it is created, when it
 * may be emptied and what happens if a removal fails. Reading the directory property is more than
 * a lookup, as it creates the folder and lets a later clearDirectory act on it. Most clearing
 * tests therefore await it first, even when they ignore the path. The last group exercises the
 * store itself, then both together.
 */
import { StockageFichiersMemoire } from '@/shared/service/files/stockage_fichiers_memoire';
import { AppTempDirectory } from '@/shared/utils/app_temp_directory';
import { configureLogging, type LogRecord, onLogRecord } from '@/shared/utils/logging';

const FOLDER = '/tmp/tovek_files';
const OCTET = new Uint8Array([1]);

/** A previous run left a document and a folder of pages behind. */
async function storageWithLeftovers(): Promise<StockageFichiersMemoire> {
  const stockage = new StockageFichiersMemoire('/tmp');
  await stockage.ecrire(`${FOLDER}/document.pdf`, OCTET);
  await stockage.ecrire(`${FOLDER}/pages/page_1.jpg`, OCTET);
  // Lies beside the folder, not in it, so it shows whether clearing reaches too far.
  await stockage.ecrire('/tmp/autre.pdf', OCTET);
  return stockage;
}

beforeAll(() => configureLogging({ printer: () => undefined }));

describe('AppTempDirectory.directory', () => {
  it('creates the folder under the temporary directory', async () => {
    // This base ends with a slash, unlike the others; the expected path still has a single slash
    // before the folder name.
    const stockage = new StockageFichiersMemoire('file:///data/cache/');
    await expect(new AppTempDirectory(stockage).directory).resolves.toBe('file:///data/cache/tovek_files');
    expect(await stockage.existe('file:///data/cache/tovek_files')).toBe(true);
  });

  it('keeps what the folder already holds', async () => {
    const stockage = await storageWithLeftovers();
    await expect(new AppTempDirectory(stockage).directory).resolves.toBe(FOLDER);
    // The listing gives direct children only: the sub-folder appears as one entry, without the
    // page inside it.
    expect(await stockage.lister(FOLDER)).toEqual([`${FOLDER}/document.pdf`, `${FOLDER}/pages`]);
  });

  it('creates the folder again when it was deleted meanwhile', async () => {
    const stockage = new StockageFichiersMemoire('/tmp');
    const temp = new AppTempDirectory(stockage);
    await temp.directory;
    await stockage.supprimer(FOLDER);
    await expect(temp.directory).resolves.toBe(FOLDER);
    expect(await stockage.existe(FOLDER)).toBe(true);
  });
});

describe('AppTempDirectory.clearDirectory', () => {
  it('leaves the folder alone until it has been asked for in this run', async () => {
    const stockage = await storageWithLeftovers();
    // The directory is never read on this instance, so the files of the previous run must survive.
    await new AppTempDirectory(stockage).clearDirectory();
    expect(stockage.chemins()).toEqual(['/tmp/autre.pdf', `${FOLDER}/document.pdf`, `${FOLDER}/pages/page_1.jpg`]);
  });

  it('empties the folder, sub-folders included, and keeps it and its neighbours', async () => {
    const stockage = await storageWithLeftovers();
    const temp = new AppTempDirectory(stockage);
    await temp.directory;
    await temp.clearDirectory();
    expect(await stockage.lister(FOLDER)).toEqual([]);
    expect(stockage.chemins()).toEqual(['/tmp/autre.pdf']);
  });

  it('does nothing when the known folder no longer exists', async () => {
    const stockage = new StockageFichiersMemoire('/tmp');
    const temp = new AppTempDirectory(stockage);
    await temp.directory;
    await stockage.supprimer(FOLDER);
    await expect(temp.clearDirectory()).resolves.toBeUndefined();
  });

  it('logs a failed removal as a warning and goes on with the next entry', async () => {
    const stockage = await storageWithLeftovers();
    const failure = new Error('permission refusée');
    // Keeps the original method before the spy replaces it. Calling stockage.supprimer inside the
    // mock would call the mock again without end.
    const supprimer = stockage.supprimer.bind(stockage);
    jest.spyOn(stockage, 'supprimer').mockImplementation(async (path) => {
      if (path === `${FOLDER}/document.pdf`) throw failure;
      await supprimer(path);
    });
    const warnings: LogRecord[] = [];
    const stop = onLogRecord((record) => {
      if (record.level === 'warning') warnings.push(record);
    });
    const temp = new AppTempDirectory(stockage);
    await temp.directory;

    await temp.clearDirectory();
    stop();

    // The document is listed before the pages folder, so the folder's absence here proves that
    // clearing went on after the failure.
    expect(await stockage.lister(FOLDER)).toEqual([`${FOLDER}/document.pdf`]);
    expect(warnings).toEqual([
      expect.objectContaining({ loggerName: 'AppTempDirectory', message: 'error', error: failure, stackTrace: failure.stack }),
    ]);
  });
});

describe('the file layer', () => {
  it('gives the size of a file and deletes one file, leaving its neighbours', async () => {
    const stockage = await storageWithLeftovers();
    // An array built from a length holds that many zero bytes, hence the expected size of 1234.
    await stockage.ecrire(`${FOLDER}/decompte.pdf`, new Uint8Array(1234));
    expect(await stockage.taille(`${FOLDER}/decompte.pdf`)).toBe(1234);
    await stockage.supprimer(`${FOLDER}/decompte.pdf`);
    expect(await stockage.existe(`${FOLDER}/decompte.pdf`)).toBe(false);
    expect(stockage.chemins()).toEqual(['/tmp/autre.pdf', `${FOLDER}/document.pdf`, `${FOLDER}/pages/page_1.jpg`]);
  });

  it('empties through the temporary folder what the documents wrote', async () => {
    const stockage = new StockageFichiersMemoire('/tmp');
    const temp = new AppTempDirectory(stockage);
    // Awaiting the directory inside the path creates the folder before the write and also makes
    // the clearing below take effect.
    await stockage.ecrire(`${await temp.directory}/decompte.pdf`, OCTET);
    await temp.clearDirectory();
    expect(stockage.chemins()).toEqual([]);
  });
});
