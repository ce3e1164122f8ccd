import type * as LibphonenumberMax from 'libphonenumber-js/max';

import { LazyModule } from './lazy_module';

/** libphonenumber with its full metadata, which tells a mobile number from a fixed line. */
export type Libphonenumber = typeof LibphonenumberMax;

/**
 * libphonenumber, loaded with the first page that shows a telephone field rather than with
 * every page. Nothing but this file imports `libphonenumber-js` outside tests.
 */
export const LIBPHONENUMBER = new LazyModule<Libphonenumber>(() => import('libphonenumber-js/max'));
