import type * as LibphonenumberMax from './libphonenumber_max';

import { LazyModule } from './lazy_module';

/** libphonenumber with its full metadata, which tells a mobile number from a fixed line. */
export type Libphonenumber = typeof LibphonenumberMax;

/**
 * libphonenumber, loaded with the first page that shows a telephone field rather than with
 * every page. Outside tests, nothing but this file imports `./libphonenumber_max`, and nothing
 * but that one imports `libphonenumber-js`.
 */
export const LIBPHONENUMBER = new LazyModule<Libphonenumber>(() => import('./libphonenumber_max'));
