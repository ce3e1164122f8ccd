import * as barres from './barres_module';

/** The frame's app bar and bottom bar. */
export type Barres = typeof barres;

/** On a phone the app is one bundle: the bars are there at once. */
export function useBarres(_shown: boolean): Barres | undefined {
  return barres;
}

export function prechargerBarres(): void {}
