import type { TexteRunProps } from './texte_run';

/**
 * In the browser the run is a span inside the paragraph's text, whose font, colour and white space
 * it takes, its look the browser's own bold and italic elements: a long letter holds thousands of
 * runs, and such an element costs a small part of a nested text.
 */
export function TexteRun({ text, bold, italic }: TexteRunProps) {
  const texte = italic ? <i>{text}</i> : text;
  return bold ? <b>{texte}</b> : italic ? texte : <span>{text}</span>;
}
