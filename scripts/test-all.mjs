// Type check, lint, import cycles, unit tests, build and browser tests, then one closing line with the totals.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const out = '.test-output';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
let broken = false;

function run(label, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(npx, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) console.log(`--- ${label} failed (exit ${r.status ?? r.signal})`);
  return ok;
}

function step(label, args, env) {
  // A check that is not a test suite counts as one test.
  if (run(label, args, env)) passed++;
  else {
    failed++;
    broken = true;
  }
}

step('type check', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('lint', ['eslint', '.', '--max-warnings=0']);
step('import cycles', ['depcruise', 'src', '--config', '.dependency-cruiser.mjs']);

const unitOk = run('unit tests', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${out}/vitest.json`]);
if (existsSync(`${out}/vitest.json`)) {
  const j = JSON.parse(readFileSync(`${out}/vitest.json`, 'utf8'));
  passed += j.numPassedTests ?? 0;
  failed += (j.numFailedTests ?? 0) + (unitOk || j.numFailedTests ? 0 : 1);
} else if (!unitOk) failed++;
if (!unitOk) broken = true;

step('build', ['vite', 'build']);

// Browser tests run on a build with the test-only hooks, kept apart from dist/.
if (run('build for browser tests', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir'], { VITE_E2E_HOOKS: '1' })) {
  const e2eOk = run('browser tests', ['playwright', 'test', '--reporter=list,json'], {
    DIST_DIR: 'dist-e2e',
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/playwright.json`,
  });
  if (existsSync(`${out}/playwright.json`)) {
    const s = JSON.parse(readFileSync(`${out}/playwright.json`, 'utf8')).stats ?? {};
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    if (!e2eOk && !s.unexpected) failed++;
  } else if (!e2eOk) failed++;
  if (!e2eOk) broken = true;
} else {
  failed++;
  broken = true;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
