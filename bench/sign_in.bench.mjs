/*
 * Turns one batch of measured sign-ins into a row against their own wire time and a plain
 * label-and-value line, which run.mjs sorts into its two tables.
 */
import { median, timedFloorRow } from './figures.mjs';
import { measureSignIns } from './sign_in.mjs';

export async function measure({ browser, baseUrl, runs }) {
  const signIns = await measureSignIns({ browser, baseUrl, runs });
  // Values and floors map the same array, so each index pairs a sign-in with its own calls.
  return [
    timedFloorRow({
      what: "sign-in: identity server's submit to the next page",
      values: signIns.map((s) => s.submitToNext),
      floorName: 'its calls on the wire',
      floors: signIns.map((s) => s.wire),
      target: '2.5×',
      note: `${median(signIns.map((s) => s.calls))} calls after the submit (documents, XHR, fetch; their union on the wire is the floor)`,
    }),
    [`sign-in tap to the page after sign-in (median of ${runs})`, `${median(signIns.map((s) => s.tapToNext)).toFixed(0)} ms`],
  ];
}
