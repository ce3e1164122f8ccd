import { StyleSheet, type TextStyle } from 'react-native';

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  boldItalic: { fontWeight: '700', fontStyle: 'italic' },
});

/** The look of a run of text: bold, italic, both or neither. */
export function styleDuRun(run: { readonly bold: boolean; readonly italic: boolean }): TextStyle | undefined {
  if (run.bold) return run.italic ? styles.boldItalic : styles.bold;
  return run.italic ? styles.italic : undefined;
}
