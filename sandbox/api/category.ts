/*
 * Serves the category list from sandbox state in two forms, with a picture per category for
 * navigation and with bare names for the tab.
 */
import { ok } from '../http'
import type { Routes } from './types'

export const categoryRoutes: Routes = {
  '/v1/category/getNaviGoodsList': ({ state, picture }) =>
    ok({ categorydata: state.categories.map((c) => ({ id: c.id, name: c.name, image: picture(`category-${c.id}`) })) }),

  // The category tab's column shows names only.
  '/v1/category/Showlist': ({ state }) => ok({ categorydata: state.categories.map((c) => ({ id: c.id, name: c.name })) }),
}
