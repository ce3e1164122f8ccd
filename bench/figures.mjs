// How the bench states a figure against its floor. Both are measured in the same run, in rounds
// that take one of each in turn (A, B, A, B...), so that a slower moment of a noisy machine weighs
// on both; the ratio is the median of the rounds' own ratios.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median of value / floor over paired rounds. */
export function pairedRatio(values, floors) {
  if (values.length !== floors.length) throw new Error('paired rounds of different counts');
  return median(values.map((value, i) => value / floors[i]));
}

export const ms = (value) => `${value.toFixed(0)} ms`;
export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * A row of the floors' table: what is measured, its value and its floor as the reader reads them,
 * the ratio, and the target beside it (printed, never checked).
 */
export function floorRow({ what, value, floor, ratio, target, note }) {
  return { what, value, floor, ratio, target, note };
}

/** A row over paired rounds of times: medians for the reader, the median of the rounds' ratios. */
export function timedFloorRow({ what, values, floorName, floors, target, note }) {
  return floorRow({
    what: `${what} (${values.length} rounds)`,
    value: ms(median(values)),
    floor: `${floorName}: ${ms(median(floors))}`,
    ratio: pairedRatio(values, floors),
    target,
    note,
  });
}

export const isFloorRow = (entry) => !Array.isArray(entry);

/** The floors' table, one line per row and its note under it. */
export function printFloorRows(rows) {
  const header = { what: 'what', value: 'value', floor: 'floor (same run)', ratio: 'ratio', target: 'target' };
  const cells = rows.map((r) => ({ ...r, ratio: `${r.ratio.toFixed(2)}×` }));
  const widths = Object.fromEntries(Object.keys(header).map((k) => [k, Math.max(...[header, ...cells].map((c) => String(c[k]).length))]));
  const line = (c) => Object.keys(header).map((k) => String(c[k]).padEnd(widths[k])).join('  ').trimEnd();
  console.log(line(header));
  for (const cell of cells) {
    console.log(line(cell));
    if (cell.note !== undefined) console.log(`    ${cell.note}`);
  }
}
