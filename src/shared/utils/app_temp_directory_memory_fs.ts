/**
 * A file system held in memory: folders and files by path, no content. Serves the web build,
 * which has no device file system, and the tests.
 */
import type { TempFileSystem } from '@/shared/utils/app_temp_directory';

export class MemoryTempFileSystem implements TempFileSystem {
  private readonly folders = new Set<string>();
  private readonly files = new Set<string>();

  constructor(private readonly temporaryDirectory: string = '/tmp') {
    this.folders.add(temporaryDirectory);
  }

  temporaryDirectoryPath(): string {
    return this.temporaryDirectory;
  }

  exists(path: string): boolean {
    return this.folders.has(path) || this.files.has(path);
  }

  mkdir(path: string): void {
    for (let parent = path; parent.length > 0 && !this.folders.has(parent); parent = parentOf(parent)) {
      this.folders.add(parent);
    }
  }

  /** Adds a file (and its missing folders). */
  writeFile(path: string): void {
    this.mkdir(parentOf(path));
    this.files.add(path);
  }

  list(path: string): string[] {
    if (!this.folders.has(path)) throw new Error(`No such folder: ${path}`);
    return [...this.folders, ...this.files].filter((entry) => parentOf(entry) === path).sort();
  }

  remove(path: string): void {
    if (this.files.delete(path)) return;
    if (!this.folders.has(path)) throw new Error(`No such file or folder: ${path}`);
    const inside = `${path}/`;
    for (const set of [this.files, this.folders]) {
      for (const entry of [...set]) {
        if (entry === path || entry.startsWith(inside)) set.delete(entry);
      }
    }
  }
}

function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash <= 0 ? '' : path.substring(0, slash);
}
