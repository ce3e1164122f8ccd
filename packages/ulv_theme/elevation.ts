/**
 * A drop shadow for a Material elevation, as a `boxShadow` (drawn on the phone and the web).
 * The shadow colour's alpha is scaled down as Material's umbra and penumbra are.
 */
export function elevationShadow(elevation: number, shadowColor = '#000000'): string | undefined {
  if (elevation <= 0) return undefined;
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(shadowColor);
  const [r, g, b] = match ? [1, 2, 3].map((i) => parseInt(match[i] ?? '0', 16)) : [0, 0, 0];
  const alpha = match?.[4] === undefined ? 1 : parseInt(match[4], 16) / 255;
  const umbra = (0.2 * alpha).toFixed(3);
  const penumbra = (0.14 * alpha).toFixed(3);
  const y = Math.round(elevation * 0.6 + 0.5);
  return `0px ${y}px ${elevation}px rgba(${r}, ${g}, ${b}, ${umbra}), 0px ${elevation}px ${elevation * 2}px rgba(${r}, ${g}, ${b}, ${penumbra})`;
}
