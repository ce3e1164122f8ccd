import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/** Where the member scrolls: towards the start of the list (`forward`), its end (`reverse`), or not. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

type Listener = () => void;

/**
 * The scroll position of one list, and its listeners. The list passes `onScroll` and `ref`
 * (`scrollEventThrottle` of 16 is a good match).
 */
export class ScrollController {
  private _offset = 0;
  private _direction: ScrollDirection = 'idle';
  private view: ScrollView | null = null;
  private readonly listeners = new Set<Listener>();

  get offset(): number {
    return this._offset;
  }

  get direction(): ScrollDirection {
    return this._direction;
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.updateOffset(event.nativeEvent.contentOffset.y);
  };

  readonly ref = (view: ScrollView | null): void => {
    this.view = view;
  };

  /** A new position of the list; the direction follows from the last one. */
  updateOffset(offset: number): void {
    this._direction = offset > this._offset ? 'reverse' : offset < this._offset ? 'forward' : 'idle';
    this._offset = offset;
    this.listeners.forEach((listener) => listener());
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  scrollTo(offset: number, animated = true): void {
    this.view?.scrollTo({ y: offset, animated });
  }
}
