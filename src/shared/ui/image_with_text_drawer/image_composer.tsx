/*
 * Turns an image and its texts into one PNG by rendering them as ordinary views and capturing the
 * result. The image's load event sets `loaded`, which lets the effect capture; the outcome goes to
 * `onComposed`, and a failed load or capture to `onError`. Positions and sizes stay in image
 * pixels until the styles divide them by the screen's ratio.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, PixelRatio, StyleSheet, Text, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { type ImageComposerProps, base64ToBytes } from './image_composer_types';
import { layoutTexts } from './text_layout';

/**
 * On the phone: the image and its texts are laid out off screen at the image's pixel size,
 * then captured once to PNG.
 */
export function ImageComposer({ image, texts, scaleDivisor, defaultTextStyle, onComposed, onError }: ImageComposerProps) {
  const view = useRef<View>(null);
  const [loaded, setLoaded] = useState(false);
  // A ref, since the effect runs again whenever a callback changes identity; it is set before the
  // capture starts, so a second one cannot begin meanwhile.
  const done = useRef(false);
  const asset = Image.resolveAssetSource(image);
  const scale = asset.scale ?? 1;
  // The asset's size is in layout units: 320 wide at scale 2 means 640 pixels.
  const pixelWidth = asset.width * scale;
  const pixelHeight = asset.height * scale;
  const ratio = PixelRatio.get();
  const painted = layoutTexts(texts, scale, scaleDivisor, defaultTextStyle, pixelWidth);

  useEffect(() => {
    if (!loaded || done.current) return;
    done.current = true;
    // The one base64 result serves both the bytes and the data address. An exception thrown inside
    // `onComposed` also ends in `onError`.
    captureRef(view, { format: 'png', result: 'base64', width: pixelWidth, height: pixelHeight })
      .then((base64) =>
        onComposed({ png: base64ToBytes(base64), uri: `data:image/png;base64,${base64}`, width: pixelWidth, height: pixelHeight }),
      )
      .catch(onError);
  }, [loaded, onComposed, onError, pixelWidth, pixelHeight]);

  // `collapsable={false}` keeps Android from flattening away the view that the ref must reach, and
  // `allowFontScaling={false}` keeps the user's text size setting out of the picture.
  return (
    <View style={styles.offScreen} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View ref={view} collapsable={false} style={{ width: pixelWidth / ratio, height: pixelHeight / ratio }}>
        <Image source={image} style={StyleSheet.absoluteFill} onLoad={() => setLoaded(true)} onError={onError} />
        {painted.map((text, index) => (
          <Text
            key={index}
            allowFontScaling={false}
            style={{
              position: 'absolute',
              left: text.x / ratio,
              top: text.y / ratio,
              width: text.maxWidth / ratio,
              fontSize: text.fontSize / ratio,
              lineHeight: text.lineHeight / ratio,
              fontFamily: text.fontFamily,
              fontWeight: text.fontWeight,
              color: text.color,
              textAlign: 'justify',
            }}
          >
            {text.text}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ offScreen: { position: 'absolute', left: -100000, top: 0, opacity: 1 } });
