// Failures that have already been shown to the user (a request's status toast, for example)
// are marked, so that the page runtime drops them quietly while any other error still reaches
// the shell's error report.

const shown = new WeakSet<object>()

/** Marks a rejection reason as already reported to the user. */
export function markShown<T>(reason: T): T {
  if (typeof reason === 'object' && reason !== null) shown.add(reason)
  return reason
}

export function wasShown(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && shown.has(reason)
}

type Reporter = (error: unknown) => void

let report: Reporter = (error) => {
  console.error(error)
}

export function setErrorReporter(next: Reporter): void {
  report = next
}

export function reportError(error: unknown): void {
  report(error)
}

export function isThenable(value: unknown): value is Promise<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function'
}

/**
 * Runs a handler on the script thread's terms: a synchronous throw or a rejected promise is
 * reported (unless the user has seen it already) instead of escaping as an uncaught error.
 * A returned promise settles once the handler's work is done and never rejects.
 */
export function guarded<A extends unknown[], R>(fn: (...args: A) => R, self: unknown): (...args: A) => R {
  return (...args: A): R => {
    try {
      const result = fn.apply(self, args)
      if (isThenable(result)) {
        return result.then(
          (value) => value,
          (error: unknown) => {
            if (!wasShown(error)) reportError(error)
            return undefined
          },
        ) as R
      }
      return result
    } catch (error) {
      reportError(error)
      return undefined as R
    }
  }
}
