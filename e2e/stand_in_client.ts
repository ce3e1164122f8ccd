import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';

import { baseUrl } from './harness';

/**
 * One test's own share of the stand-ins: its pages send the header "x-stand-in-client" (see
 * `useBrowser().open(path, { client })`), so that its faults steer its pages alone and it reads
 * back only what its pages sent, while the other files run at the same time.
 */
export interface StandInClient {
  readonly id: string;
  /** A fault for this test's next matching requests (once, unless `times` says otherwise). */
  panne(fault: { path: string; method?: string; status?: number; delayMs?: number; times?: number }): Promise<void>;
  /** What this test's pages sent to the path, in order, each with its answer's status once answered. */
  recues(path: string, method?: string): Promise<{ path: string; method: string; status?: number; body: unknown }[]>;
  /** Waits until this test's pages have had `nombre` answers from the path; fails after 30 s. */
  reponses(path: string, nombre: number, method?: string): Promise<void>;
}

export function standInClient(nom: string): StandInClient {
  const id = `${nom}-${randomUUID()}`;
  const recues: StandInClient['recues'] = async (path, method) => {
    const reponse = await fetch(`${baseUrl}/__stand-in/received?path=${encodeURIComponent(path)}`);
    const toutes = (await reponse.json()) as { path: string; method: string; status?: number; body: unknown; headers: Record<string, string> }[];
    return toutes.filter((r) => r.headers['x-stand-in-client'] === id && r.path === path && (method === undefined || r.method === method));
  };
  return {
    id,
    async panne(fault) {
      const reponse = await fetch(`${baseUrl}/__stand-in/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ times: 1, ...fault, client: id }),
      });
      assert.equal(reponse.status, 201);
    },
    recues,
    async reponses(path, nombre, method) {
      const limite = Date.now() + 30_000;
      for (;;) {
        const answered = (await recues(path, method)).filter((r) => r.status !== undefined);
        if (answered.length >= nombre) return;
        assert.ok(Date.now() < limite, `${answered.length} of ${nombre} answers from ${path}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
}
