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

/** The longest text a preview keeps: more than a card ever shows, and what its label reads. */
export const APERCU_MAX = 1000;
/** How much HTML a preview reads at a time before it looks whether it has its text. */
const APERCU_LECTURE = 4096;

/**
 * Reads HTML, in one piece or in several, into paragraphs of text runs. Forgiving of unclosed tags;
 * entities are decoded; no attribute is kept but a link's address, and nothing inside scripts,
 * styles or frames is read, so no markup can run or show anything but text. The parser hands on
 * only whole tags and whole entities: what has been read so far never shows half of one.
 */
class HtmlReader {
  readonly blocks: HtmlBlock[] = [];
  private current: { kind: HtmlBlock['kind']; runs: HtmlRun[] } | undefined;
  private hidden = 0;
  private bold = 0;
  private italic = 0;
  private readonly links: (string | undefined)[] = [];
  /** The length of the closed blocks' text. */
  private closedLength = 0;
  private currentLength = 0;
  private currentHasText = false;
  private readonly parser = new Parser(
    {
      onopentag: (name, attributes) => {
        if (HIDDEN.has(name)) {
          this.hidden += 1;
          return;
        }
        if (this.hidden > 0) return;
        if (name === 'br') this.push('\n');
        else if (BLOCKS.has(name)) {
          this.close();
          if (name !== 'ul' && name !== 'ol') this.open(name === 'li' ? 'li' : /^h\d$/.test(name) ? 'h' : 'p');
        } else if (BOLD.has(name)) this.bold += 1;
        else if (ITALIC.has(name)) this.italic += 1;
        else if (name === 'a') this.links.push(attributes.href?.trim() || undefined);
      },
      ontext: (text) => {
        if (this.hidden > 0) return;
        const folded = text.replace(FOLDED_SPACE, ' ');
        if (folded.trim() === '' && this.current === undefined) return;
        this.push(folded);
      },
      onclosetag: (name) => {
        if (HIDDEN.has(name)) {
          this.hidden = Math.max(0, this.hidden - 1);
          return;
        }
        if (this.hidden > 0) return;
        if (BLOCKS.has(name)) this.close();
        else if (BOLD.has(name)) this.bold = Math.max(0, this.bold - 1);
        else if (ITALIC.has(name)) this.italic = Math.max(0, this.italic - 1);
        else if (name === 'a') this.links.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: true },
  );

  write(html: string): void {
    this.parser.write(html);
  }

  /** The end of the HTML: what was left open is closed. */
  end(): HtmlBlock[] {
    this.parser.end();
    this.close();
    return this.blocks;
  }

  /** What has been read so far, the open paragraph as it stands. */
  soFar(): HtmlBlock[] {
    return this.current !== undefined && this.currentHasText ? [...this.blocks, this.current] : this.blocks;
  }

  /**
   * The length of the text read so far as a preview joins it, counting the open paragraph once
   * it holds more than blanks (a paragraph of blanks only is left out).
   */
  get textLength(): number {
    const separator = this.blocks.length > 0 ? 1 : 0;
    return this.closedLength + (this.currentHasText ? separator + this.currentLength : 0);
  }

  private open(kind: HtmlBlock['kind']) {
    this.current = { kind, runs: [] };
    this.currentLength = 0;
    this.currentHasText = false;
  }

  private close() {
    if (this.current !== undefined && this.currentHasText) {
      this.closedLength += (this.blocks.length > 0 ? 1 : 0) + this.currentLength;
      this.blocks.push(this.current);
    }
    this.current = undefined;
  }

  private push(text: string) {
    if (this.current === undefined) this.open('p');
    const current = this.current!;
    const href = this.links.length > 0 ? this.links[this.links.length - 1] : undefined;
    const last = current.runs[current.runs.length - 1];
    const run = { text, bold: this.bold > 0, italic: this.italic > 0, href };
    this.currentLength += text.length;
    if (!this.currentHasText && text.trim() !== '') this.currentHasText = true;
    // Neighbouring text of the same look is one run (entities arrive as pieces of their own); a
    // line break ends the run it follows (with the breaks after it), so that each line is a run.
    if (last !== undefined && sameLook(last, run) && (!last.text.endsWith('\n') || text === '\n')) {
      current.runs[current.runs.length - 1] = { ...last, text: last.text + text };
    } else {
      current.runs.push(run);
    }
  }
}

const sameLook = (a: HtmlRun, b: HtmlRun) => a.bold === b.bold && a.italic === b.italic && a.href === b.href;

/** HTML from the back-end or from the app's own pages, as paragraphs of text runs. */
export function parseHtml(html: string): HtmlBlock[] {
  const reader = new HtmlReader();
  reader.write(html);
  return reader.end();
}

const texteDe = (blocks: readonly HtmlBlock[]) => blocks.map((block) => block.runs.map((run) => run.text).join('')).join('\n');

/**
 * The text of HTML as a preview shows it: entities decoded, line breaks and paragraphs as line
 * breaks, no markup; at most `APERCU_MAX` characters, a longer text cut with "…". Only the start of
 * a long body is read, as much as its first `APERCU_MAX` characters of text take.
 */
export function texteApercu(html: string): string {
  const reader = new HtmlReader();
  let lu = 0;
  while (lu < html.length && reader.textLength <= APERCU_MAX) {
    // Each piece ends just after a tag, so that no text is read in two pieces: white space is
    // folded as in one reading.
    const fin = html.indexOf('>', lu + APERCU_LECTURE);
    const suite = fin < 0 ? html.length : fin + 1;
    reader.write(html.slice(lu, suite));
    lu = suite;
  }
  const entier = lu >= html.length;
  // Cut short, the open paragraph counts as it stands: what follows could only lengthen it.
  const texte = texteDe(entier ? reader.end() : reader.soFar());
  return texte.length > APERCU_MAX ? `${texte.slice(0, APERCU_MAX).trimEnd()}…` : texte;
}
