import { type ReactNode, memo, startTransition, useEffect, useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useUlvTheme } from '@ulv/ulv_theme';

import { LazyModuleView } from '@/shared/ui/lazy_module_view';

import { styleDuRun } from './html_styles';
import { TexteRun } from './texte_run';
import { HTML_PARSER, type HtmlBlock, type HtmlParser, type HtmlRun } from './html_parser';

export interface HtmlContentProps {
  readonly html: string;
  /** A tapped link's address; a link without address is not a link. */
  readonly onLink: (url: string) => void;
  /** The text's style; the theme's medium body text when absent. */
  readonly bodyStyle?: TextStyle;
  /** The links' colour; the theme's primary colour when absent. */
  readonly linkColor?: string;
}

/**
 * HTML as text: paragraphs, headings, list items, line breaks, bold, italic and links. The
 * waiting animation until the HTML reader has loaded; "Réessayer" when it could not.
 */
export function HtmlContent(props: HtmlContentProps) {
  return <LazyModuleView module={HTML_PARSER}>{(parser) => <HtmlBlocks parser={parser} {...props} />}</LazyModuleView>;
}

/** What the first drawing holds, in runs (a run of text costs one, and one more per 100 characters): a screenful and more. */
export const PREMIER_TRACE = 150;
/** What each later drawing adds, between which the page answers taps and scrolling. */
export const TRACE_SUIVANT = 600;

const cout = (run: HtmlRun) => 1 + Math.floor(run.text.length / 100);

/** The runs drawn within `budget`, block by block: the count of each block's runs drawn, in order. */
function runsDessines(blocks: readonly HtmlBlock[], budget: number): number[] {
  const comptes: number[] = [];
  let reste = budget;
  for (const block of blocks) {
    let n = 0;
    while (n < block.runs.length && reste > 0) {
      reste -= cout(block.runs[n]!);
      n += 1;
    }
    if (n === 0) break;
    comptes.push(n);
  }
  return comptes;
}

const coutTotal = (blocks: readonly HtmlBlock[]) => blocks.reduce((somme, block) => block.runs.reduce((s, run) => s + cout(run), somme), 0);

function HtmlBlocks({ parser, html, onLink, bodyStyle, linkColor }: HtmlContentProps & { readonly parser: HtmlParser }) {
  const theme = useUlvTheme();
  const blocks = useMemo(() => parser.parseHtml(html), [parser, html]);
  const total = useMemo(() => coutTotal(blocks), [blocks]);
  // A long body is drawn in steps: its first screenful at once, the rest after, a step at a time,
  // the page answering taps and scrolling between steps. A new body starts again from its start.
  const [trace, setTrace] = useState({ blocks, budget: PREMIER_TRACE });
  const budget = trace.blocks === blocks ? trace.budget : PREMIER_TRACE;
  const complet = budget >= total;
  useEffect(() => {
    if (complet) return undefined;
    const suite = setTimeout(() => startTransition(() => setTrace({ blocks, budget: budget + TRACE_SUIVANT })), 0);
    return () => clearTimeout(suite);
  }, [blocks, budget, complet]);

  const comptes = useMemo(() => (complet ? blocks.map((block) => block.runs.length) : runsDessines(blocks, budget)), [blocks, budget, complet]);
  const body = bodyStyle ?? theme.textTheme.bodyMedium;
  const lien = useMemo(() => [styles.link, { color: linkColor ?? theme.primaryColor }], [linkColor, theme.primaryColor]);
  return (
    <View style={styles.page} aria-busy={!complet || undefined} accessibilityState={complet ? undefined : { busy: true }}>
      {comptes.map((n, index) => (
        <Block key={index} block={blocks[index]!} runs={n} body={body} lien={lien} onLink={onLink} />
      ))}
    </View>
  );
}

interface BlockProps {
  readonly block: HtmlBlock;
  /** How many of its runs are drawn. */
  readonly runs: number;
  readonly body: TextStyle;
  readonly lien: StyleProp<TextStyle>;
  readonly onLink: (url: string) => void;
}

/**
 * A paragraph, a heading or a list item: one text, and inside it a text for each run of the same
 * look, a link a text of its own. A paragraph of one plain run is drawn as that text alone.
 */
const Block = memo(function Block({ block, runs, body, lien, onLink }: BlockProps) {
  const seul = block.runs.length === 1 && runs === 1 ? block.runs[0]! : undefined;
  return (
    <Text accessibilityRole={block.kind === 'h' ? 'header' : undefined} style={[body, block.kind === 'h' && styleDuRun({ bold: true, italic: false })]}>
      {block.kind === 'li' ? '• ' : null}
      {seul !== undefined && !seul.bold && !seul.italic && seul.href === undefined
        ? seul.text
        : block.runs.slice(0, runs).map((run, i): ReactNode => {
            const url = run.href;
            // Blanks and line breaks have no look: they are drawn as they are.
            if (url === undefined && run.text.trim() === '') return run.text;
            if (url === undefined) return <TexteRun key={i} text={run.text} bold={run.bold} italic={run.italic} />;
            return (
              <Text key={i} accessibilityRole="link" style={[styleDuRun(run), lien]} onPress={() => onLink(url)}>
                {run.text}
              </Text>
            );
          })}
    </Text>
  );
});

const styles = StyleSheet.create({
  page: { gap: 8 },
  link: { textDecorationLine: 'underline' },
});
