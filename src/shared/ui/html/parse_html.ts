import { Parser } from 'htmlparser2';

/** Every HTML entity decoded, the markup left as it stands. */
export { decodeHTML } from 'entities/decode';

/** A piece of text with its emphasis and, inside a link, the link's address. */
export interface HtmlRun {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly href: string | undefined;
}

/** A paragraph, a heading or a list item. */
export interface HtmlBlock {
  readonly kind: 'p' | 'h' | 'li';
  readonly runs: HtmlRun[];
}

const BLOCKS = new Set([
  'p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'ul', 'ol', 'section', 'article', 'header',
  'footer', 'main', 'body', 'html', 'blockquote', 'table', 'tr',
]);
/** Elements whose content is never text for the reader. */
const HIDDEN = new Set(['head', 'title', 'script', 'style', 'iframe', 'noscript', 'template', 'object', 'embed', 'svg', 'math', 'select', 'textarea']);
const BOLD = new Set(['strong', 'b']);
const ITALIC = new Set(['em', 'i']);
/** White space that HTML folds; the non-breaking space is kept. */
const FOLDED_SPACE = /[ \t\n\r\f]+/g;

/**
 * Reads HTML from the back-end or from the app's own pages into paragraphs of text runs. One pass,
 * forgiving of unclosed tags; entities are decoded; no attribute is kept but a link's address, and
 * nothing inside scripts, styles or frames is read, so no markup can run or show anything but text.
 */
export function parseHtml(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let current: { kind: HtmlBlock['kind']; runs: HtmlRun[] } | undefined;
  let hidden = 0;
  let bold = 0;
  let italic = 0;
  const links: (string | undefined)[] = [];

  const close = () => {
    if (current !== undefined && current.runs.some((run) => run.text.trim() !== '')) blocks.push(current);
    current = undefined;
  };
  const push = (text: string) => {
    current ??= { kind: 'p', runs: [] };
    const href = links.length > 0 ? links[links.length - 1] : undefined;
    const last = current.runs[current.runs.length - 1];
    const run = { text, bold: bold > 0, italic: italic > 0, href };
    // Neighbouring text of the same look is one run (entities arrive as pieces of their own).
    if (last !== undefined && last.text !== '\n' && text !== '\n' && last.bold === run.bold && last.italic === run.italic && last.href === run.href) {
      current.runs[current.runs.length - 1] = { ...last, text: last.text + text };
    } else {
      current.runs.push(run);
    }
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (HIDDEN.has(name)) {
          hidden += 1;
          return;
        }
        if (hidden > 0) return;
        if (name === 'br') push('\n');
        else if (BLOCKS.has(name)) {
          close();
          if (name !== 'ul' && name !== 'ol') current = { kind: name === 'li' ? 'li' : /^h\d$/.test(name) ? 'h' : 'p', runs: [] };
        } else if (BOLD.has(name)) bold += 1;
        else if (ITALIC.has(name)) italic += 1;
        else if (name === 'a') links.push(attributes.href?.trim() || undefined);
      },
      ontext(text) {
        if (hidden > 0) return;
        const folded = text.replace(FOLDED_SPACE, ' ');
        if (folded.trim() === '' && current === undefined) return;
        push(folded);
      },
      onclosetag(name) {
        if (HIDDEN.has(name)) {
          hidden = Math.max(0, hidden - 1);
          return;
        }
        if (hidden > 0) return;
        if (BLOCKS.has(name)) close();
        else if (BOLD.has(name)) bold = Math.max(0, bold - 1);
        else if (ITALIC.has(name)) italic = Math.max(0, italic - 1);
        else if (name === 'a') links.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
  close();
  return blocks;
}

/**
 * The text of HTML as a preview shows it: entities decoded, line breaks and paragraphs as line
 * breaks, no markup.
 */
export function texteApercu(html: string): string {
  return parseHtml(html)
    .map((block) => block.runs.map((run) => run.text).join(''))
    .join('\n');
}
