/*
 * Checks the position and width given to a text on the phone, with the image size and the screen's
 * pixel ratio fixed by mocks.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, PixelRatio } from 'react-native';

import { ImageComposer } from './image_composer';
import { TextConfiguration } from './textConfiguration';

// This capture never settles, so it can call neither `onComposed` nor `onError` during the test.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(() => new Promise(() => undefined)) }));

const CARD = require('../../../../assets/images/ceam_carte.png');

describe('ImageComposer on the phone', () => {
  it.each([
    ['at the left edge', 0],
    ['half-way across', 320],
  ])('wraps a text drawn %s within the image width less 12', (_where, x) => {
    jest.spyOn(Image, 'resolveAssetSource').mockReturnValue({ uri: 'carte.png', width: 640, height: 404, scale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    render(
      <ImageComposer
        image={CARD}
        texts={[new TextConfiguration('Numéro de la carte', { x, y: 10 })]}
        scaleDivisor={1}
        defaultTextStyle={{ fontSize: 14 }}
        onComposed={() => undefined}
        onError={() => undefined}
      />,
    );
    const text = screen.getByText('Numéro de la carte', { includeHiddenElements: true });
    // 640 pixels less 12 is 628, or 314 layout units at a ratio of 2. The width is the same for
    // both positions; only `left` moves, from 0 to 160.
    expect(text).toHaveStyle({ left: x / 2, width: 628 / 2 });
  });
});
