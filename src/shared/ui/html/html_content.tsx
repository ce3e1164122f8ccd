import { type ReactNode, memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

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
const PREMIER_TRACE = 150;
/** What the second drawing adds; each later one adds what the last drew in `DUREE_PAS_MS`. */
const TRACE_SUIVANT = 600;
/** How long a later drawing aims to take: the page answers taps and scrolling between two. */
const DUREE_PAS_MS = 40;
/** The bounds of a later drawing, whatever the last one took. */
const PAS_MIN = 200;
const PAS_MAX = 5000;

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

/** Where the drawing of a body stands: the runs drawn, the last step's size and when it began. */
interface Trace {
  readonly blocks: readonly HtmlBlock[];
  readonly budget: number;
  readonly pas: number;
  readonly depuis: number | undefined;
}

function HtmlBlocks({ parser, html, onLink, bodyStyle, linkColor }: HtmlContentProps & { readonly parser: HtmlParser }) {
  const theme = useUlvTheme();
  const blocks = useMemo(() => parser.parseHtml(html), [parser, html]);
  const total = useMemo(() => coutTotal(blocks), [blocks]);
  // A long body is drawn in steps: its first screenful at once, the rest after, a step at a time,
  // the page answering taps and scrolling between steps. A new body starts again from its start.
  const [trace, setTrace] = useState<Trace>({ blocks, budget: PREMIER_TRACE, pas: TRACE_SUIVANT, depuis: undefined });
  const courant = trace.blocks === blocks ? trace : undefined;
  const budget = courant?.budget ?? PREMIER_TRACE;
  const complet = budget >= total;
  useEffect(() => {
    if (complet) return undefined;
    // The step just drawn tells how much the next one can hold in its time, on this device.
    let pas = courant?.pas ?? TRACE_SUIVANT;
    if (courant?.depuis !== undefined) {
      const duree = Math.max(1, performance.now() - courant.depuis);
      pas = Math.min(PAS_MAX, Math.max(PAS_MIN, Math.round((pas * DUREE_PAS_MS) / duree)));
    }
    // Each step is a task of its own: taps and scrolling are answered between two.
    const suite = setTimeout(() => setTrace({ blocks, budget: budget + pas, pas, depuis: performance.now() }), 0);
    return () => clearTimeout(suite);
  }, [blocks, budget, complet, courant]);

  const comptes = useMemo(() => (complet ? blocks.map((block) => block.runs.length) : runsDessines(blocks, budget)), [blocks, budget, complet]);
  const body = bodyStyle ?? theme.textTheme.bodyMedium;
  const couleurLien = linkColor ?? theme.primaryColor;
  // Made once for the body, so that in the browser each paragraph and link takes its look from a
  // class rather than from styles of its own.
  const look = useMemo(
    () =>
      StyleSheet.create({
        paragraphe: StyleSheet.flatten(body),
        titre: StyleSheet.flatten([body, styleDuRun({ bold: true, italic: false })]),
        lien: { textDecorationLine: 'underline', color: couleurLien },
      }),
    [body, couleurLien],
  );
  return (
    <View style={styles.page} aria-busy={!complet || undefined} accessibilityState={complet ? undefined : { busy: true }}>
      {comptes.map((n, index) => (
        <Block key={index} block={blocks[index]!} runs={n} look={look} onLink={onLink} />
      ))}
    </View>
  );
}

interface BlockProps {
  readonly block: HtmlBlock;
  /** How many of its runs are drawn. */
  readonly runs: number;
  readonly look: { readonly paragraphe: TextStyle; readonly titre: TextStyle; readonly lien: TextStyle };
  readonly onLink: (url: string) => void;
}

/**
 * A paragraph, a heading or a list item: one text, and inside it a text for each run of the same
 * look, a link a text of its own. A paragraph of one plain run is drawn as that text alone.
 */
const Block = memo(function Block({ block, runs, look, onLink }: BlockProps) {
  const seul = block.runs.length === 1 && runs === 1 ? block.runs[0]! : undefined;
  return (
    <Text accessibilityRole={block.kind === 'h' ? 'header' : undefined} style={block.kind === 'h' ? look.titre : look.paragraphe}>
      {block.kind === 'li' ? '• ' : null}
      {seul !== undefined && !seul.bold && !seul.italic && seul.href === undefined
        ? seul.text
        : block.runs.slice(0, runs).map((run, i): ReactNode => {
            const url = run.href;
            // Blanks and line breaks have no look: they are drawn as they are.
            if (url === undefined && run.text.trim() === '') return run.text;
            if (url === undefined) return <TexteRun key={i} text={run.text} bold={run.bold} italic={run.italic} />;
            return (
              <Text key={i} accessibilityRole="link" style={[styleDuRun(run), look.lien]} onPress={() => onLink(url)}>
                {run.text}
              </Text>
            );
          })}
    </Text>
  );
});

const styles = StyleSheet.create({
  page: { gap: 8 },
});
