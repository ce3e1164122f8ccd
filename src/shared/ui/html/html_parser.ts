import { LazyModule } from '@/shared/utils/lazy_module';

import type * as ParseHtml from './parse_html';

export type { HtmlBlock, HtmlRun } from './parse_html';

/** What reads HTML: `parseHtml`, `texteApercu`, `decodeHTML`. */
export type HtmlParser = typeof ParseHtml;

/**
 * The HTML reader with htmlparser2 and the entities' tables, loaded with the first page that
 * shows HTML rather than with every page. Nothing but this file imports `./parse_html` outside tests.
 */
export const HTML_PARSER = new LazyModule<HtmlParser>(() => import('./parse_html'));
