import { Text } from 'react-native';

import { styleDuRun } from './html_styles';

/** A run of text of one look, not a link, inside a paragraph's text. */
export interface TexteRunProps {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
}

/** The run as a text nested in the paragraph's, which gives it its font and colour. */
export function TexteRun(run: TexteRunProps) {
  return <Text style={styleDuRun(run)}>{run.text}</Text>;
}
