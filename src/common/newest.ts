// Calls of one list can overlap (quick taps, a show while an older call is in flight) and their
// replies can arrive in any order. A list shows the answer to its newest request: each request
// takes a ticket, and a reply whose ticket is no longer the newest is dropped.
const tickets = new WeakMap<object, Map<string, number>>()

/**
 * Starts a request of the list `list` of `owner` (a page); the returned check tells, when the
 * reply arrives, whether this is still the newest request of that list.
 */
export function newestRequest(owner: object, list: string): () => boolean {
  let lists = tickets.get(owner)
  if (!lists) tickets.set(owner, (lists = new Map()))
  const ticket = (lists.get(list) ?? 0) + 1
  lists.set(list, ticket)
  return () => lists.get(list) === ticket
}
