import type { Query } from '../types'

export interface ParsedRoute {
  /** the page-table route, without a leading "/" and without the query */
  path: string
  query: Query
}

/** Decodes one query text; a malformed escape is kept as written rather than dropped. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** "a=1&b=x%26y" → { a: "1", b: "x&y" }. Pairs without "=" carry the empty text. */
export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return query
}

export function stringifyQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/**
 * Resolves a route as pages write it: absolute ("/pages/tab/tab01/index") or relative to the
 * folder of the page that opens it ("../../tab/tab01/index" from "pages/index/entrance/entrance").
 */
export function resolveRoute(url: string, fromRoute: string | undefined): ParsedRoute {
  const q = url.indexOf('?')
  const target = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? {} : parseQuery(url.slice(q + 1))

  const parts: string[] = []
  if (!target.startsWith('/') && fromRoute) {
    parts.push(...fromRoute.split('/').slice(0, -1))
  }
  for (const segment of target.split('/')) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') parts.pop()
    else parts.push(segment)
  }
  return { path: parts.join('/'), query }
}
