// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * The build runs from the project root, so it loads the real Vite config.
 */
const root = new URL('..', import.meta.url).pathname;
let outDir: string;

afterEach(() => rmSync(outDir, { recursive: true, force: true }));

describe('a browser build with the cloud-log secret set', () => {
  it('stops before bundling, names the setting and says what to use instead', () => {
    // A fresh temporary folder keeps the project's own dist untouched.
    outDir = join(mkdtempSync(join(tmpdir(), 'velk-secret-')), 'dist');
    // Runs Vite under the same Node binary as the test, with the setting added to the inherited
    // environment.
    const r = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir], {
      cwd: root,
      env: { ...process.env, VITE_SLS_ACCESS_KEY_SECRET: 'kept-out-of-the-bundle-0123456' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    // A run killed by the timeout has a null status, which also differs from 0, so the message
    // checks below are what identify the refusal.
    expect(r.status).not.toBe(0);
    // Joined, so the message counts on either stream.
    const said = r.stdout + r.stderr;
    expect(said).toContain('VITE_SLS_ACCESS_KEY_SECRET is set: a browser build would carry it to everyone who opens the app');
    expect(said).toContain('VITE_SLS_RELAY_URL');
    // The message names the setting, never its value.
    expect(said).not.toContain('kept-out-of-the-bundle');
    expect(existsSync(join(outDir, 'index.html'))).toBe(false);
  });
});
