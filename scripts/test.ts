// npm test: type check, lint, unit tests, build, browser tests; stops at the first failure.
import { spawnSync } from 'node:child_process'
import { CHROMIUM_MISSING, findChromium } from './chromium'

// Checked before any step, so that a missing browser shows at once and not after the type check,
// lint, unit tests and build.
if (!findChromium()) {
  console.error(`npm test: the browser tests need Chromium. ${CHROMIUM_MISSING}`)
  process.exit(1)
}

/**
 * Label, script and arguments, run in this order. Each script is started with the Node that runs
 * this one, without a shell.
 */
const steps: [string, string, string[]][] = [
  ['type check', 'node_modules/vue-tsc/bin/vue-tsc.js', ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'node_modules/eslint/bin/eslint.js', ['.']],
  ['unit tests', 'node_modules/vitest/vitest.mjs', ['run', '--project', 'unit']],
  ['build', 'node_modules/vite/bin/vite.js', ['build', '--logLevel', 'warn']],
  ['browser tests', 'node_modules/vitest/vitest.mjs', ['run', '--project', 'browser']],
]

for (const [name, script, args] of steps) {
  console.log(`\n▶ ${name}`)
  const run = spawnSync(process.execPath, [script, ...args], { stdio: 'inherit' })
  // The status is null when a signal ended the step; that counts as a failure too and exits with
  // 1.
  if (run.status !== 0) {
    console.error(`\nnpm test: ${name} failed.`)
    process.exit(run.status ?? 1)
  }
}
console.log('\nnpm test: all steps passed.')
