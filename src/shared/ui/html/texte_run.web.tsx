import type { CSSProperties } from 'react';

import type { TexteRunProps } from './texte_run';

const BOLD: CSSProperties = { fontWeight: 700 };
const ITALIC: CSSProperties = { fontStyle: 'italic' };
const BOLD_ITALIC: CSSProperties = { fontWeight: 700, fontStyle: 'italic' };

/**
 * In the browser the run is a span inside the paragraph's text, whose font, colour and white space
 * it takes: a long letter holds thousands of runs, and a span costs a small part of a nested text.
 */
export function TexteRun({ text, bold, italic }: TexteRunProps) {
  return <span style={bold ? (italic ? BOLD_ITALIC : BOLD) : italic ? ITALIC : undefined}>{text}</span>;
}
