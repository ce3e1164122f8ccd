import { type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useUlvTheme } from '@ulv/ulv_theme';

import { parseHtml } from './parse_html';

export interface HtmlContentProps {
  readonly html: string;
  /** A tapped link's address; a link without address is not a link. */
  readonly onLink: (url: string) => void;
  /** The text's style; the theme's medium body text when absent. */
  readonly bodyStyle?: TextStyle;
  /** The links' colour; the theme's primary colour when absent. */
  readonly linkColor?: string;
}

/** HTML as text: paragraphs, headings, list items, line breaks, bold, italic and links. */
export function HtmlContent({ html, onLink, bodyStyle, linkColor }: HtmlContentProps) {
  const theme = useUlvTheme();
  const blocks = useMemo(() => parseHtml(html), [html]);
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
