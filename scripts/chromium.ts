// Finds the Chromium that tests, the benchmark and the drawing script drive: CHROMIUM_PATH, or
// chromium on PATH. No tool downloads a browser of its own.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** CHROMIUM_PATH when it names an executable file (and nothing else then), or chromium on PATH. */
export function findChromium(): string | undefined {
  const given = process.env.CHROMIUM_PATH
  if (given) return isExecutableFile(given) ? given : undefined
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const file = join(dir, name)
      if (isExecutableFile(file)) return file
    }
  }
  return undefined
}

export const CHROMIUM_MISSING = process.env.CHROMIUM_PATH
  ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) names no executable file: set it to Chromium's executable, or unset it to use chromium on PATH.`
  : 'No Chromium found. Install it with `apt-get install chromium` (Debian), or set CHROMIUM_PATH to its executable.'

/** Flags for a quiet headless run on a machine without outside network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
