/*
 * Checks what the drawer shows and exposes before and after a composition, without drawing
 * anything. The mocked composer records the props it receives, and each test then calls
 * `onComposed` itself to decide when the picture is ready. The bytes are read through `drawerKey`,
 * as a parent would read them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { ImageComposerProps } from './image_composer_types';
import { ImageWithTextDrawer, type ImageWithTextDrawerState } from './image_with_text_drawer';
import { TextConfiguration } from './textConfiguration';

// The platform's composer is replaced by one the test completes by hand.
const composers: ImageComposerProps[] = [];
jest.mock('./image_composer', () => ({
  ImageComposer: (props: ImageComposerProps) => {
    // Each render adds an entry, so the last one holds the newest props and the first one the
    // callbacks of the first render.
    composers.push(props);
    return null;
  },
}));

const CARD = require('../../../../assets/images/ceam_carte.png');
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

beforeEach(() => {
  // Emptied in place, because the mock keeps adding to this same array.
  composers.length = 0;
});

describe('ImageWithTextDrawer', () => {
  it('shows the spinner and holds no bytes until the composition ends, then the picture and its PNG bytes', () => {
    const key = createRef<ImageWithTextDrawerState>();
    const texts = [new TextConfiguration('MARTIN', { x: 170, y: 155 })];
    render(<ImageWithTextDrawer image={CARD} texts={texts} drawerKey={key} accessibilityLabel="Carte de Camille MARTIN" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(key.current?.imageWithTextBinary).toBeUndefined();
    // No divisor was given to the drawer, so 1 is its default.
    expect(composers.at(-1)).toMatchObject({ texts, scaleDivisor: 1 });

    act(() => composers.at(-1)?.onComposed({ png: PNG, uri: 'data:image/png;base64,iVBORw==', width: 640, height: 404 }));
    // `toBe` asks for the very array delivered, not an equal copy.
    expect(key.current?.imageWithTextBinary).toBe(PNG);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('image', { name: 'Carte de Camille MARTIN' })).toBeTruthy();
  });

  it('composes once: later texts and later deliveries change nothing', () => {
    const key = createRef<ImageWithTextDrawerState>();
    const { rerender } = render(<ImageWithTextDrawer image={CARD} texts={[]} drawerKey={key} />);
    rerender(<ImageWithTextDrawer image={CARD} texts={[new TextConfiguration('autre', { x: 0, y: 0 })]} drawerKey={key} />);
    // The second render passes a text, yet each recorded composer still has the empty list from
    // the first.
    expect(composers.every((c) => c.texts.length === 0)).toBe(true);
    const first = composers[0];
    act(() => first?.onComposed({ png: PNG, uri: 'data:,', width: 1, height: 1 }));
    // The same callback delivers again with other bytes; the first delivery must stay.
    act(() => first?.onComposed({ png: new Uint8Array([1]), uri: 'data:,', width: 1, height: 1 }));
    expect(key.current?.imageWithTextBinary).toBe(PNG);
  });
});
