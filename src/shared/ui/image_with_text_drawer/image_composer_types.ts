import type { ImageSourcePropType, TextStyle } from 'react-native';

import type { TextConfiguration } from './textConfiguration';

/** The finished picture: PNG bytes, an address that shows them, and its size in pixels. */
export interface ComposedImage {
  readonly png: Uint8Array;
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** What the platform's composer draws, off screen, once. */
export interface ImageComposerProps {
  readonly image: ImageSourcePropType;
  readonly texts: readonly TextConfiguration[];
  readonly scaleDivisor: number;
  readonly defaultTextStyle: TextStyle;
  readonly onComposed: (image: ComposedImage) => void;
  readonly onError: (error: unknown) => void;
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = globalThis.atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
