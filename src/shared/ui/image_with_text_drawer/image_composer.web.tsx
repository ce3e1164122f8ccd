/*
 * Draws an image and its texts on a canvas that is never added to the page, then hands over the
 * PNG. One asynchronous sequence does it all: load the image, size the canvas, paint the
 * background, paint each text once its font has been requested, then encode. An error at any step
 * not handled on the spot reaches `onError`.
 */
import { Asset } from 'expo-asset';
import { useEffect, useRef } from 'react';

import type { ImageComposerProps } from './image_composer_types';
import { justifyText, layoutTexts } from './text_layout';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const element = new window.Image();
    element.onload = () => resolve(element);
    // An image's error event carries no reason, so the message gives the address instead.
    element.onerror = () => reject(new Error(`image illisible : ${uri}`));
    element.src = uri;
  });
}

function toPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      // The browser passes null when it cannot encode the canvas; this becomes a rejection.
      if (blob === null) reject(new Error('encodage PNG impossible'));
      else void blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

/** On the web: the image and its texts are drawn on a canvas at the image's pixel size, once. */
export function ImageComposer({ image, texts, scaleDivisor, defaultTextStyle, onComposed, onError }: ImageComposerProps) {
  // Props that change after the first run restart the effect but not the drawing, and a failure
  // does not allow another attempt.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const asset = Asset.fromModule(image as number);
      const background = await loadImage(asset.localUri ?? asset.uri);
      // One variant is shipped: the image comes at scale 1, its pixels are its natural size.
      const width = background.naturalWidth;
      const height = background.naturalHeight;
      const canvas = document.createElement('canvas');
      // Setting a canvas's size clears it and resets its context, so this comes before any drawing
      // or text setting.
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('canvas indisponible');
      context.drawImage(background, 0, 0, width, height);
      context.textBaseline = 'top';
      for (const text of layoutTexts(texts, 1, scaleDivisor, defaultTextStyle, width)) {
        const font = `${text.fontWeight ?? 'normal'} ${text.fontSize}px ${text.fontFamily ?? 'sans-serif'}`;
        // A canvas does not wait for fonts: without this, text could be measured and drawn in a
        // fallback. A font that fails to load does not stop the picture.
        await document.fonts.load(font).catch(() => undefined);
        context.font = font;
        context.fillStyle = text.color;
        // Half the spare line height goes above the letters: size 14 in a line of 20 starts 3
        // pixels down, and the third row 40 pixels lower still.
        const lead = (text.lineHeight - text.fontSize) / 2;
        // Measuring uses the context's current font, so the font must already be set here.
        justifyText(text.text, (s) => context.measureText(s).width, text.maxWidth).forEach((line, row) => {
          line.forEach(({ word, x }) => context.fillText(word, text.x + x, text.y + lead + row * text.lineHeight));
        });
      }
      const png = await toPng(canvas);
      onComposed({ png, uri: canvas.toDataURL('image/png'), width, height });
    })().catch(onError);
  }, [image, texts, scaleDivisor, defaultTextStyle, onComposed, onError]);
  return null;
}
