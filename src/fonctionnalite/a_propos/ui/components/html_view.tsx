/*
 * Reads an HTML page and shows it as native text. The reader's result is kept in state,
 * `parseHtml` turns it into a flat list of blocks made of styled runs, and each block becomes one
 * Text with nested Texts for its runs. A failed read goes down the same path, as a one-paragraph
 * page. The parser covers a small set of tags: it skips the others but keeps the text between
 * them.
 */
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useUlvTheme } from '@ulv/ulv_theme';

export const CHARGEMENT_EN_COURS = 'Chargement en cours ...';

type Run = { text: string; bold?: boolean; italic?: boolean; href?: string };
type Block = { kind: 'p' | 'h' | 'li'; runs: Run[] };

const BLOCKS = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'ul', 'ol', 'section', 'article', 'header', 'footer', 'main', 'body', 'html']);
const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', rsquo: '’', laquo: '«', raquo: '»', eacute: 'é', egrave: 'è', agrave: 'à', ccedil: 'ç' };

function decode(text: string): string {
  // Numeric forms are read as hexadecimal or decimal code points: `&#xe9;` and `&#233;` both give
  // é.
  return text.replace(/&(#x?[0-9a-f]+|\w+);/gi, (whole, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X')) return String.fromCodePoint(Number.parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(Number.parseInt(name.slice(1), 10));
    // A name missing from the table stays as written, ampersand included.
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** The paragraphs, headings and list items of a page, with their bold, italic and link runs. */
export function parseHtml(html: string): Block[] {
  const blocks: Block[] = [];
  let current: Block | undefined;
  // Depths, not flags: in `<b><strong>x</strong>y</b>` the depth goes 1, 2, 1, so y is still bold
  // after the inner tag closes.
  let bold = 0;
  let italic = 0;
  let href: string | undefined;
  const close = () => {
    // A block with nothing but white space, such as `<p> </p>`, is dropped and leaves no gap on
    // the page.
    if (current !== undefined && current.runs.some((run) => run.text.trim() !== '')) blocks.push(current);
    current = undefined;
  };
  // Script and style text would otherwise reach the loop as ordinary text and be shown.
  const body = html.replace(/<!--[\s\S]*?-->/g, '').replace(/<(head|script|style|title)[\s\S]*?<\/\1>/gi, '');
  // The capturing group makes split keep the tags: `<p>Un</p>` gives an empty string, `<p>`, `Un`,
  // `</p>` and an empty string.
  for (const token of body.split(/(<[^>]+>)/)) {
    const tag = /^<\s*(\/?)\s*([a-z0-9]+)([^>]*)>$/i.exec(token);
    if (tag === null) {
      const text = decode(token.replace(/\s+/g, ' '));
      // White space between blocks is skipped, but inside an open block it is kept, since it may
      // be the only space between two runs. Other text outside a block opens a paragraph of its
      // own.
      if (text.trim() === '' && current === undefined) continue;
      current ??= { kind: 'p', runs: [] };
      current.runs.push({ text, bold: bold > 0, italic: italic > 0, href });
      continue;
    }
    const [, slash, rawName = '', attributes = ''] = tag;
    const name = rawName.toLowerCase();
    const closing = slash === '/';
    if (name === 'br') {
      current ??= { kind: 'p', runs: [] };
      current.runs.push({ text: '\n' });
    } else if (BLOCKS.has(name)) {
      close();
      // Blocks do not nest: a block tag, opening or closing, first ends the current one. In
      // `<div><p>x</p></div>` the div's empty block is dropped and one paragraph remains. The list
      // tags open nothing, as their items make the blocks.
      if (!closing && name !== 'ul' && name !== 'ol') current = { kind: name === 'li' ? 'li' : /^h\d$/.test(name) ? 'h' : 'p', runs: [] };
    } else if (name === 'strong' || name === 'b') {
      bold += closing ? -1 : 1;
    } else if (name === 'em' || name === 'i') {
      italic += closing ? -1 : 1;
    } else if (name === 'a') {
      // The two groups stand for the two quote styles, and `find` takes the one that matched.
      // Decoding turns `?a=1&amp;b=2` into `?a=1&b=2`. A link without an address gets an empty
      // string, which is rendered as plain text.
      href = closing ? undefined : decode(/href\s*=\s*"([^"]*)"|href\s*=\s*'([^']*)'/i.exec(attributes)?.slice(1).find(Boolean) ?? '');
    }
  }
  close();
  return blocks;
}

export interface HtmlViewProps {
  /** Reads the page's HTML. */
  lire: () => Promise<string>;
  /** A tapped link. */
  onLink: (url: string) => void;
  /** Shown when the page cannot be read. */
  texteIndisponible?: string;
}

/** An HTML page shipped with the app; "Chargement en cours ..." until it has been read. */
export function HtmlView({ lire, onLink, texteIndisponible = 'Contenu indisponible.' }: HtmlViewProps) {
  const theme = useUlvTheme();
  const [html, setHtml] = useState<string | undefined>();
  useEffect(() => {
    // Cleared on unmount or when the reader changes, so a late answer cannot replace newer
    // content.
    let shown = true;
    lire().then(
      (text) => shown && setHtml(text),
      () => shown && setHtml(`<p>${texteIndisponible}</p>`),
    );
    return () => {
      shown = false;
    };
  }, [lire, texteIndisponible]);

  // Tested against undefined, so a page read as an empty string counts as loaded.
  if (html === undefined) return <Text style={theme.textTheme.bodyMedium}>{CHARGEMENT_EN_COURS}</Text>;
  const blocks = parseHtml(html);
  return (
    <View style={styles.page}>
      {blocks.map((block, index) => (
        <Text
          key={index}
          accessibilityRole={block.kind === 'h' ? 'header' : undefined}
          style={[theme.textTheme.bodyMedium, block.kind === 'h' && styles.heading]}
        >
          {block.kind === 'li' ? '• ' : null}
          {block.runs.map((run, i): ReactNode => {
            const style = [run.bold && styles.bold, run.italic && styles.italic];
            if (run.href !== undefined && run.href !== '') {
              const url = run.href;
              return (
                <Text key={i} accessibilityRole="link" style={[style, styles.link, { color: theme.primaryColor }]} onPress={() => onLink(url)}>
                  {run.text}
                </Text>
              );
            }
            return (
              <Fragment key={i}>
                <Text style={style}>{run.text}</Text>
              </Fragment>
            );
          })}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 8 },
  heading: { fontWeight: '700' },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
});
