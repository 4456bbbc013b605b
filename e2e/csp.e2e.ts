/*
 * Checks the content security policy twice: as the header the server sends, and by signing in and
 * loading the map without tripping it. The header is parsed into a map of directives for the first
 * check. For the second, reports are gathered both from the console and from an event inside the
 * page, and the watcher has to be set up before the first navigation.
 */
import { expect, test, type Page } from '@playwright/test';

// Needs the sample API's control address (to start from its sample data).

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Every content security policy violation the page reports, from before its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const logged: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) logged.push(m.text());
  });
  // An init script runs in each new document ahead of the page's own scripts, so even a violation
  // by the first script is caught.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __cspViolations: seen });
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} blocked ${e.blockedURI}`));
  });
  // Returns a function so that the lists are read at the end of the test. One violation may appear
  // in both, which does no harm where none is expected.
  return async () => [...logged, ...(await page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations))];
}

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    // "script-src 'self'" gives the name script-src and the sources ['self'], quotes kept. A
    // trailing semicolon leaves an empty name, which is skipped.
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) out.set(name.toLowerCase(), sources);
  }
  return out;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('the page comes with a policy that lets scripts load only from its own origin', async ({ page }) => {
  const res = await page.goto('/');
  const policy = directives(res!.headers()['content-security-policy'] ?? '');
  expect(policy.get('script-src')).toEqual(["'self'"]);
  expect(policy.get('default-src')).toEqual(["'self'"]);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  for (const [name, sources] of policy) expect(sources, name).not.toContain("'unsafe-eval'");
});

test('the app starts, signs in and loads the learning map with no policy violation', async ({ page }) => {
  const violations = await watchViolations(page);
  await page.goto('/');
  await page.getByTestId('consent-dialog').getByRole('button', { name: '同意并继续' }).click();
  await page.getByTestId('signin-mobile').click();
  await page.getByTestId('signin-mobile-input').fill('13900139000');
  await page.getByTestId('signin-send-code').click();
  await page.getByTestId('signin-code-input').fill('2468');
  await page.getByTestId('signin-agreement').click();
  // Listening starts before the submit, or a quick reply could be missed.
  const tree = page.waitForResponse((r) => r.url().includes('/getPageMoudleAllList'));
  await page.getByTestId('signin-submit').click();
  await expect(route(page, '/home')).toBeVisible();
  await tree;
  // The tree was read by the record reader once its local copy is written.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velk.courseModule'))).not.toBeNull();
  expect(await violations()).toEqual([]);
});
