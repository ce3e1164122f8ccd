import { useEffect, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/** The text of a field, shared between the field and the page that gave it. */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<Listener>();
  private _disposed = false;

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.listeners.forEach((listener) => listener());
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}

/**
 * The given controller, or one the calling view owns (created with `initialText` and disposed
 * when the view goes); and its current text. A given controller is never disposed here.
 */
export function useTextEditingController(
  given?: TextEditingController,
  initialText = '',
): [TextEditingController, string] {
  const [owned] = useState(() => (given === undefined ? new TextEditingController(initialText) : undefined));
  const controller = given ?? owned ?? new TextEditingController(initialText);
  useEffect(() => () => owned?.dispose(), [owned]);
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
    () => controller.text,
  );
  return [controller, text];
}
