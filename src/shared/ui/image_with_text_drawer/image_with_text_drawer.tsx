import { type Ref, useCallback, useEffect, useEffectEvent, useImperativeHandle, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, type TextStyle, View } from 'react-native';

import { UlvColors } from '@ulv/ulv_theme/theme_colors';
import { textStyle } from '@ulv/ulv_theme/text_style';

import { Logger } from '@/shared/utils/logging';

import { CreateWaitingAnimation } from '../create_waiting_animation';
import { ImageComposer } from './image_composer';
import type { ComposedImage } from './image_composer_types';
import type { TextConfiguration } from './textConfiguration';

const log = Logger.named('ImageWithTextDrawer');

/** What a page reads through the drawer's key: the PNG bytes, once the composition has ended. */
export interface ImageWithTextDrawerState {
  readonly imageWithTextBinary: Uint8Array | undefined;
}

export interface ImageWithTextDrawerProps {
  readonly image: ImageSourcePropType;
  /** Drawn in order: a later text covers an earlier one. */
  readonly texts: readonly TextConfiguration[];
  /** Divides the image's scale when sizes and positions are computed. */
  readonly scaleDivisor?: number;
  readonly drawerKey?: Ref<ImageWithTextDrawerState>;
  /** The style of the texts that have none. */
  readonly defaultTextStyle?: TextStyle;
  /** What a screen reader says of the composed picture. */
  readonly accessibilityLabel?: string;
  /** Told once, with the PNG bytes, when the composition has ended. */
  readonly onImageComposee?: (png: Uint8Array) => void;
}

const DEFAULT_STYLE = textStyle({ family: 'opensans', size: 14, weight: 400, color: UlvColors.black });

/**
 * An image asset with texts drawn on it, composed once off screen and kept as PNG bytes; the
 * spinner shows until the picture is ready. The composition is the platform's (`ImageComposer`).
 */
export function ImageWithTextDrawer({
  image,
  texts,
  scaleDivisor = 1,
  drawerKey,
  defaultTextStyle = DEFAULT_STYLE,
  accessibilityLabel,
  onImageComposee,
}: ImageWithTextDrawerProps) {
  const [composed, setComposed] = useState<ComposedImage | undefined>(undefined);
  // The first composition's inputs: later changes do not draw again.
  const [request] = useState(() => ({ image, texts, scaleDivisor, defaultTextStyle }));
  const binary = useRef<Uint8Array | undefined>(undefined);
  const annoncer = useEffectEvent((png: Uint8Array) => onImageComposee?.(png));
  useEffect(() => {
    if (composed !== undefined) annoncer(composed.png);
  }, [composed]);

  useImperativeHandle(
    drawerKey,
    () => ({
      get imageWithTextBinary() {
        return binary.current;
      },
    }),
    [],
  );

  const onComposed = useCallback((result: ComposedImage) => {
    if (binary.current !== undefined) return;
    binary.current = result.png;
    setComposed(result);
  }, []);
  const onError = useCallback((error: unknown) => log.error('composition de l’image', error), []);

  return (
    // A picture, never a control: a press on it is the press of what holds it. Otherwise a press
    // that began on the spinner and ended on the picture that replaced it would be no click at all.
    <View pointerEvents="none">
      {composed === undefined ? (
        <>
          <CreateWaitingAnimation text="" size={30} />
          <ImageComposer {...request} onComposed={onComposed} onError={onError} />
        </>
      ) : (
        <Image
          source={{ uri: composed.uri }}
          style={[styles.image, { aspectRatio: composed.width / composed.height }]}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={accessibilityLabel}
          accessible={accessibilityLabel !== undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ image: { width: '100%' } });
