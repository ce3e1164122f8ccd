/**
 * Types the JavaScript generator for TypeScript importers; the result may be shorter than
 * `longueur`.
 */
export function corpsHostile(longueur: number): string;
