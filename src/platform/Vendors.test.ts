/*
 * Covers the choice of the cloud log's relay address and what the log adapter writes about it.
 * Only a full https address is accepted; other text yields undefined, which turns the cloud log
 * off.
 */
import { describe, expect, it } from 'vitest';
import { logVendors, relayAddress } from './Vendors';

describe('the cloud log relay address', () => {
  it.each([
    ['https://logs.example.com/relay', 'https://logs.example.com'],
    ['http://logs.example.com/relay', undefined],
    ['javascript:alert(1)', undefined],
    ['logs.example.com', undefined],
    ['', undefined],
  ])('%j is used as %s', (text, origin) => {
    expect(relayAddress(text)?.origin).toBe(origin);
  });

  // The line names just the origin, so the "/relay" path stays out of the log, followed by project
  // and store joined with a slash.
  it('is what the log adapter names; without one the cloud log says it is off', async () => {
    const lines: string[] = [];
    const { sls } = logVendors((l) => lines.push(l));
    await sls.configure({ relayUrl: 'https://logs.example.com/relay', project: 'velk-app', logStore: 'frontend-app' });
    await sls.configure({ relayUrl: '', project: 'velk-app', logStore: 'frontend-app' });
    expect(lines).toEqual(['[SLS] configure https://logs.example.com velk-app/frontend-app', '[SLS] off: no https relay address set']);
  });
});
