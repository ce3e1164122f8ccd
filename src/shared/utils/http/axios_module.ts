// What Dionysos uses of axios, loaded through `import()` with its first request. The web build
// names the file of an `import()` after the module imported: through this module axios's file is
// `axios_module-*.js`, not a second `index-*.js` beside the app's first file.
export { create, isAxiosError } from 'axios';
