/**
 * Device file system behind the app's temporary folder (expo-file-system).
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { TempFileSystem } from '@/shared/utils/app_temp_directory';

export const platformTempFileSystem: TempFileSystem = {
  temporaryDirectoryPath: () => Paths.cache.uri,
  exists: (path) => Paths.info(path).exists,
  // Missing parents are created on the way, and a folder already there is not an error.
  mkdir: (path) => new Directory(path).create({ intermediates: true, idempotent: true }),
  list: (path) => new Directory(path).list().map((entry) => entry.uri),
  remove: (path) => {
    // expo-file-system deletes folders and files through different classes, so the kind of the
    // entry decides which one is built.
    if (Paths.info(path).isDirectory) new Directory(path).delete();
    else new File(path).delete();
  },
};
