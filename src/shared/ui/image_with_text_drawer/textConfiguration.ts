import type { TextStyle } from 'react-native';

/** One text to draw on the image. */
export class TextConfiguration {
  constructor(
    readonly text: string,
    /** Top-left corner of the text, in pixels of the image at scale 1. */
    readonly offset: { readonly x: number; readonly y: number },
    /** The drawer's default style when absent. */
    readonly style?: TextStyle,
  ) {}
}
