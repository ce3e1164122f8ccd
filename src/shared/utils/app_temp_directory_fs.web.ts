/**
 * The web build has no device file system: the temporary folder lives in memory for the session.
 */
import type { TempFileSystem } from '@/shared/utils/app_temp_directory';
import { MemoryTempFileSystem } from '@/shared/utils/app_temp_directory_memory_fs';

export const platformTempFileSystem: TempFileSystem = new MemoryTempFileSystem('/tmp');
