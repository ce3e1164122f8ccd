import { type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useUlvTheme } from '@ulv/ulv_theme';

import { LazyModuleView } from '@/shared/ui/lazy_module_view';

import { HTML_PARSER, type HtmlParser } from './html_parser';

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

function HtmlBlocks({ parser, html, onLink, bodyStyle, linkColor }: HtmlContentProps & { readonly parser: HtmlParser }) {
  const theme = useUlvTheme();
  const blocks = useMemo(() => parser.parseHtml(html), [parser, html]);
  const body = bodyStyle ?? theme.textTheme.bodyMedium;
  return (
    <View style={styles.page}>
      {blocks.map((block, index) => (
        <Text key={index} accessibilityRole={block.kind === 'h' ? 'header' : undefined} style={[body, block.kind === 'h' && styles.bold]}>
          {block.kind === 'li' ? '• ' : null}
          {block.runs.map((run, i): ReactNode => {
            const style = [run.bold && styles.bold, run.italic && styles.italic];
            const url = run.href;
            if (url === undefined) return <Text key={i} style={style}>{run.text}</Text>;
            return (
              <Text
                key={i}
                accessibilityRole="link"
                style={[style, styles.link, { color: linkColor ?? theme.primaryColor }]}
                onPress={() => onLink(url)}
              >
                {run.text}
              </Text>
            );
          })}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 8 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
});
