// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { RouteName } from '../src/common/routes/RouteName';

/**
 * The working directory makes ESLint use the project's own configuration.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * Lints text as if it stood at filePath, which selects the rules that apply, and counts the
 * reports of this one rule only.
 */
async function restricted(code: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

describe('the route-name lint rule', () => {
  it('refuses every name of the table written out in another module, as text or template', async () => {
    // A name '/home' yields one line holding it as a quoted string and as a template, so two
    // reports are due for each name.
    const code = Object.values(RouteName)
      .map((name) => `export const a${name.replace(/\W/g, '_')} = ['${name}', \`${name}\`];`)
      .join('\n');
    expect(await restricted(code, 'src/routes/some/SomePage.ts')).toBe(2 * Object.values(RouteName).length);
  });

  it('lets the names module and texts that only look like routes pass', async () => {
    expect(await restricted("export const a = '/home';", 'src/common/routes/RouteName.ts')).toBe(0);
    // A longer path, a missing slash or a name inside a selector is no exact match.
    expect(await restricted("export const a = ['/a.mp3', '/homes', 'home', '[data-route=\"/home\"]'];", 'src/routes/some/SomePage.ts')).toBe(0);
  });
});
