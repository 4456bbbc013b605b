/*
 * Searches the source tree for the theme colour keys it uses and checks that the built-in theme
 * has them, then pins the CSS text `themeVar` builds.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import builtInTheme from '../../assets/theme/default.json';
import { themeVar } from './ThemeStyle';

const SRC = join(__dirname, '..');
/**
 * Test files are left out, so a key that appears only in a test is not checked.
 */
const sources = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(module\.css|tsx?)$/.test(f) && !/\.test\.tsx?$/.test(f));

// A style that names a key no theme layer holds would draw in the inherited colour without a word.
describe('theme colour properties in the style sheets', () => {
  it('name only keys of the built-in theme', () => {
    const used = new Set<string>();
    for (const file of sources) {
      const text = readFileSync(join(SRC, file), 'utf8');
      // The lazy group leaves the suffix out of the key: `var(--theme-bg-rgb)` yields `bg`.
      for (const m of text.matchAll(/var\(--theme-([\w-]+?)(?:-rgb)?\)/g)) used.add(m[1]);
      for (const m of text.matchAll(/themeVar\('([\w-]+)'/g)) used.add(m[1]);
    }
    // Without this, patterns that match nothing would let the next check pass on an empty set.
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((k) => !(k in builtInTheme.cn.colors))).toEqual([]);
  });

  it('themeVar gives the colour, or its channels at another opacity', () => {
    expect(themeVar('button_primary1')).toBe('var(--theme-button_primary1)');
    expect(themeVar('bg', 0.38)).toBe('rgba(var(--theme-bg-rgb), 0.38)');
  });
});
