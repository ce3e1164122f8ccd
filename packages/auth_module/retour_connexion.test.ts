/** @jest-environment node */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { WEB_RETURN_PATH } from './auth_platform.web';

// The web build's return page, copied as it stands from public/ by the web export.
const page = readFileSync(join(__dirname, '../../public', WEB_RETURN_PATH), 'utf8');

describe('the return page of the sign-in window', () => {
  it('allows its own script, and nothing else, to run', () => {
    const scripts = [...page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    // One empty string pins two things at once: the page has a single script, and its tag has no
    // attribute.
    expect(scripts.map(([, attributes]) => attributes)).toEqual(['']);
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(page)?.[1] ?? '';
    // The policy's hash covers the exact text between the tags, so even one changed space in the
    // script calls for a new hash in the page.
    const hash = createHash('sha256').update(scripts[0]![2]!).digest('base64');
    expect(policy).toBe(`default-src 'none'; script-src 'sha256-${hash}'; style-src 'unsafe-inline'`);
  });

  it('loads nothing: no file of the app, no picture, no style sheet', () => {
    // The script's text is searched too: `location.href=` would fail here.
    expect(page).not.toMatch(/\b(src|href)=/);
  });
});
