import { stringifyQuery } from '@/shell/runtime/routes'

/**
 * A route with its query, each value encoded: data the app puts into a route (an id, a search
 * text) arrives on the opened page as it was, and can add no keys of its own.
 */
export function withQuery(path: string, query: Record<string, string | number>): string {
  const values = Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)]))
  return `${path}?${stringifyQuery(values)}`
}
