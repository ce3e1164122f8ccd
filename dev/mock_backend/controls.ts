/*
 * Turns HTTP requests under the control prefix into direct calls on the running back-end and on
 * the members' accounts kept for it. The method and the remaining path form one key, which selects
 * the call; its result goes back as JSON, or as an empty 204 when there is nothing to report.
 * Received requests are redacted before they are sent.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ageOutbox, readOutbox, resetAccount } from '../identity/accounts';

import type { MockBackend } from './mock_backend';
import { redactReceived } from './received_log';
import { readRawBody } from './request_body';
import type { Fault } from './types';

/** Stand-in controls: test steering only, never part of the organisation's API. */
export const CONTROL_PREFIX = '/__stand-in/';

/**
 * Leaving `value` out sends headers only, as the 204 answers need; null or an empty array is still
 * written as JSON.
 */
function sendJson(res: ServerResponse, status: number, value?: unknown): void {
  if (value === undefined) {
    res.writeHead(status, { 'cache-control': 'no-store' });
    res.end();
    return;
  }
  // Encoded first because content-length counts bytes, not characters: "é" is one character but
  // two bytes.
  const payload = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(payload.length),
    'cache-control': 'no-store',
  });
  res.end(payload);
}

/**
 * An empty body reads as an empty object; malformed JSON throws, which the caller turns into a
 * 400.
 */
async function readJson(req: IncomingMessage): Promise<unknown> {
  const raw = await readRawBody(req, 1024 * 1024);
  return raw.length === 0 ? {} : JSON.parse(raw.toString('utf8'));
}

/**
 * POST faults (body: a `Fault`), GET faults, DELETE faults (?client=<id>: that client's only),
 * GET received?path=<prefix>, DELETE received,
 * GET error-records, GET sessions, POST reset; the members' accounts: POST members/<identifiant>/reset,
 * GET outbox?to=<identifiant>, POST outbox/age?to=<identifiant>.
 */
export async function handleControl(backend: MockBackend, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://stand-in');
  const name = url.pathname.slice(CONTROL_PREFIX.length).replace(/\/+$/, '');
  // With the method in the key, a known name called with the wrong method ends in the 404 of
  // `default`.
  const action = `${(req.method ?? 'GET').toUpperCase()} ${name}`;
  const to = url.searchParams.get('to') ?? '';

  // Matched before the switch because the identifier varies. Anything but exactly thirteen digits
  // falls through to "Commande inconnue".
  const memberReset = /^POST members\/(\d{13})\/reset$/.exec(action);
  if (memberReset !== null) {
    if (resetAccount(backend, memberReset[1])) sendJson(res, 204);
    else sendJson(res, 404, { message: `Membre inconnu : ${memberReset[1]}` });
    return;
  }

  switch (action) {
    case 'POST faults': {
      let fault: Fault;
      try {
        fault = (await readJson(req)) as Fault;
      } catch {
        sendJson(res, 400, { message: 'Corps JSON invalide' });
        return;
      }
      // The cast above checks nothing at run time; whatever `addFault` throws is answered as a 400
      // with its own message.
      try {
        sendJson(res, 201, backend.addFault(fault));
      } catch (error) {
        sendJson(res, 400, { message: error instanceof Error ? error.message : String(error) });
      }
      return;
    }
    case 'GET faults':
      sendJson(res, 200, backend.faults());
      return;
    case 'DELETE faults':
      backend.clearFaults(url.searchParams.get('client') ?? undefined);
      sendJson(res, 204);
      return;
    case 'GET received':
      // Over HTTP the log leaves the process: its secrets are masked.
      sendJson(res, 200, backend.received(url.searchParams.get('path') ?? undefined).map(redactReceived));
      return;
    case 'DELETE received':
      backend.clearReceived();
      sendJson(res, 204);
      return;
    case 'GET error-records':
      sendJson(res, 200, backend.errorRecords());
      return;
    case 'GET sessions':
      sendJson(res, 200, backend.sessions());
      return;
    case 'GET outbox':
      sendJson(res, 200, readOutbox(backend, to));
      return;
    case 'POST outbox/age':
      sendJson(res, 200, { aged: ageOutbox(backend, to) });
      return;
    case 'POST reset':
      backend.reset();
      sendJson(res, 204);
      return;
    default:
      sendJson(res, 404, { message: `Commande inconnue : ${action}` });
  }
}
