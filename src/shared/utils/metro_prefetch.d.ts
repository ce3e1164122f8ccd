/**
 * Metro's own form of a prefetch, on the web build: the file of that `import()` is fetched and
 * its modules defined, none of them run; a later `import()` of the module finds them there.
 */
declare function __prefetchImport(path: string): void;
