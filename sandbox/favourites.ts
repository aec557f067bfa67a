// The users' favourites, marked on the goods detail and deleted from the favourites list. A
// goods' `collectionCount` counts its holders (seeded shoppers outside the sandbox included),
// so it follows every mark and deletion.
import type { SeedGoods } from './seed'
import type { Favourite, SandboxState } from './state'

/** The user's favourites, latest first. */
export function favouritesOf(state: SandboxState, userId: number): Favourite[] {
  return state.favourites.get(userId) ?? []
}

export function holds(state: SandboxState, userId: number, goodsId: number): boolean {
  return favouritesOf(state, userId).some((f) => f.goodsId === goodsId)
}

/** Marks a goods; a goods already held keeps its favourite and its place. */
export function addFavourite(state: SandboxState, userId: number, goods: SeedGoods): void {
  if (holds(state, userId, goods.id)) return
  state.favourites.set(userId, [{ id: ++state.lastId, goodsId: goods.id }, ...favouritesOf(state, userId)])
  goods.collectionCount += 1
}

/** Removes the user's favourites that `drop` picks. */
export function dropFavourites(state: SandboxState, userId: number, drop: (favourite: Favourite) => boolean): void {
  const kept: Favourite[] = []
  for (const favourite of favouritesOf(state, userId)) {
    if (!drop(favourite)) {
      kept.push(favourite)
      continue
    }
    const goods = state.goods.find((g) => g.id === favourite.goodsId)
    if (goods) goods.collectionCount = Math.max(0, goods.collectionCount - 1)
  }
  state.favourites.set(userId, kept)
}
