// The used heap after a forced collection, taken between rounds of push-and-back cycles, with a
// heap snapshot at each round that tells what the growth is made of.
import type { CDPSession, Page } from 'playwright-core'
import { WAIT_MS } from './page'

/** Objects on the heap by kind (snapshot node type and name): count and bytes. */
export type HeapCensus = Map<string, { count: number; bytes: number }>

export interface HeapSample {
  cycles: number
  /** V8's used heap after a full collection, bytes */
  used: number
  /** Blink's own heap (DOM, timing entries, the inspector's records), bytes */
  embedder: number | undefined
  nodes: number
  listeners: number
  /** entries in the sandbox bridge's record (window.__sandbox.log); undefined without that bridge */
  bridgeLog: number | undefined
  /** taken at each round after the used heap was read; none at the start */
  census?: HeapCensus
}

export interface HeapRun {
  samples: HeapSample[]
  /** each cycle's click → pushed page drawn and back → page below shown, ms */
  push: number[]
  back: number[]
}

export interface CycleTarget {
  card: string
  pushed: string
  home: string
}

interface SnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
  strings: string[]
}

/** A heap snapshot taken over CDP (it collects garbage first), counted by kind. */
async function heapCensus(cdp: CDPSession): Promise<HeapCensus> {
  const chunks: string[] = []
  const onChunk = ({ chunk }: { chunk: string }): void => void chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const { snapshot, nodes, strings } = JSON.parse(chunks.join('')) as SnapshotJson
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const [typeAt = 0, nameAt = 1, sizeAt = 3] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field))
  const census: HeapCensus = new Map()
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt] ?? 0] ?? '?'
    // A string's name is its text: strings count together.
    const name = type.endsWith('string') ? type : `${type} ${(strings[nodes[i + nameAt] ?? 0] ?? '?').slice(0, 60)}`
    const kind = census.get(name) ?? { count: 0, bytes: 0 }
    kind.count++
    kind.bytes += nodes[i + sizeAt] ?? 0
    census.set(name, kind)
  }
  return census
}

async function sample(page: Page, cdp: CDPSession, cycles: number, census: boolean): Promise<HeapSample> {
  // Replies and timers of the last cycle settle first; the buffers the bench fills are emptied.
  await page.waitForTimeout(500)
  await page.evaluate(() => {
    performance.clearMarks()
    performance.clearMeasures()
    performance.clearResourceTimings()
  })
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; embedderHeapUsedSize?: number }
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  const bridgeLog = await page.evaluate(() => window.__sandbox?.log.length)
  return {
    cycles,
    used: usage.usedSize,
    embedder: usage.embedderHeapUsedSize,
    nodes,
    listeners: jsEventListeners,
    bridgeLog,
    census: census ? await heapCensus(cdp) : undefined,
  }
}

/** Pushes by a click on `card` and goes back `count` times, in the page, one mark after the other. */
function cycle(page: Page, target: CycleTarget, count: number): Promise<{ push: number[]; back: number[] }> {
  return page.evaluate(
    async ({ card, pushed, home, count, timeout }) => {
      // Written without named inner functions: the bench's TypeScript runner would wrap those in
      // a helper the page does not have.
      const steps = [`page-drawn:${pushed}`, `page-shown:${home}`] as const
      const times: [number[], number[]] = [[], []]
      for (let i = 0; i < count; i++) {
        // The marks and timings the cycles leave would otherwise grow the heap themselves.
        performance.clearMarks()
        performance.clearResourceTimings()
        for (const [step, name] of steps.entries()) {
          const reached = new Promise<number>((resolve, reject) => {
            const timer = setTimeout(() => {
              observer.disconnect()
              reject(new Error(`bench: no mark "${name}" within ${timeout} ms in cycle ${i + 1}`))
            }, timeout)
            const observer = new PerformanceObserver((list) => {
              const entry = list.getEntriesByName(name)[0]
              if (!entry) return
              observer.disconnect()
              clearTimeout(timer)
              resolve(entry.startTime)
            })
            observer.observe({ type: 'mark' })
          })
          const from = performance.now()
          if (step === 0) {
            const button = document.querySelector<HTMLElement>(card)
            if (!button) throw new Error(`bench: no ${card} on the page in cycle ${i + 1}`)
            button.click()
          } else {
            history.back()
          }
          times[step]?.push((await reached) - from)
        }
      }
      return { push: times[0], back: times[1] }
    },
    { ...target, count, timeout: WAIT_MS },
  )
}

/** Heap samples after 0 and each of `rounds` cycles in total, on a page that shows `target.card`. */
export async function heapRun(page: Page, target: CycleTarget, rounds: readonly number[]): Promise<HeapRun> {
  const cdp = await page.context().newCDPSession(page)
  const run: HeapRun = { samples: [await sample(page, cdp, 0, false)], push: [], back: [] }
  let done = 0
  for (const total of rounds) {
    const { push, back } = await cycle(page, target, total - done)
    run.push.push(...push)
    run.back.push(...back)
    done = total
    run.samples.push(await sample(page, cdp, done, true))
  }
  await cdp.detach()
  return run
}

/** What a census holds, in bytes, by the part of the engine that keeps it; and its JS objects. */
export function censusParts(census: HeapCensus): { code: number; arrays: number; values: number; objects: number; blink: number } {
  const parts = { code: 0, arrays: 0, values: 0, objects: 0, blink: 0 }
  for (const [kind, { count, bytes }] of census) {
    const type = kind.split(' ')[0]
    // code: compiled code, bytecode and feedback; array: the engine's own tables and backing stores
    if (type === 'code') parts.code += bytes
    else if (type === 'array') parts.arrays += bytes
    else if (type === 'native') parts.blink += bytes
    else parts.values += bytes
    if (type === 'object') parts.objects += count
  }
  return parts
}

/** The kinds that grew most between two censuses, by bytes. */
export function censusGrowth(before: HeapCensus, after: HeapCensus, top = 10): { kind: string; count: number; bytes: number }[] {
  return [...after]
    .map(([kind, { count, bytes }]) => ({ kind, count: count - (before.get(kind)?.count ?? 0), bytes: bytes - (before.get(kind)?.bytes ?? 0) }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top)
}
