/*
 * Checks how the router chooses between a requested page and the sign-in route, and which
 * navigation calls skip that choice. Each test starts from a fresh fake shell. Most either ask the
 * router directly or spy on the shell's nav object and compare the recorded arguments, while one
 * drives the fake navigator and reads its page stack. The signed-in state comes from the global
 * token, where an empty string counts as signed out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LOGIN_PAGE_URL } from '@/common/constants'
import { Router } from '@/common/utils/router'
import { globalState } from '@/globalState'
import { createFakeShell, type FakeShell } from '@tests/support/fakeShell'

let fake: FakeShell
beforeEach(() => {
  fake = createFakeShell()
})

const COLLECTION = 'pages/mine/Collection/Collection'

/** The url each navigation was asked for, by kind. */
function watchNav() {
  // The spies wrap the nav object of the current fake shell, so call this inside a test, after
  // beforeEach has built it. vi.spyOn still runs the wrapped method.
  const nav = fake.shell.nav
  return {
    navigateTo: vi.spyOn(nav, 'navigateTo'),
    redirectTo: vi.spyOn(nav, 'redirectTo'),
    switchTab: vi.spyOn(nav, 'switchTab'),
    reLaunch: vi.spyOn(nav, 'reLaunch'),
    navigateBack: vi.spyOn(nav, 'navigateBack'),
  }
}

describe('Router', () => {
  it('keeps the list it was given, and an empty one without options', () => {
    expect(new Router().getNeedLoginPages()).toEqual([])
    expect(new Router({ needLoginPages: ['pages/mine'] }).getNeedLoginPages()).toEqual(['pages/mine'])
  })

  // Entries are compared as prefixes of the url: 'pages/mine' covers
  // 'pages/mine/Collection/Collection' but not 'pages/index/goodsList/goodsList'. The entry '' is
  // a prefix of every url, and an entry longer than the url can be a prefix of nothing.
  it.each([
    ['the empty list', [], COLLECTION, false],
    ['an equal entry', [COLLECTION], COLLECTION, true],
    ['a prefix entry', ['pages/mine'], COLLECTION, true],
    ['a prefix entry, another folder', ['pages/mine'], 'pages/index/goodsList/goodsList', false],
    ['the entry ""', [''], 'pages/index/goodsList/goodsList', true],
    ['an entry longer than the url', ['pages/mine/Collection/Collection?id=1'], COLLECTION, false],
  ])('with %s, testingNeedLogin(%j) is %s', (_, needLoginPages, url, expected) => {
    expect(new Router({ needLoginPages }).testingNeedLogin(url)).toBe(expected)
  })

  it.each([
    ['the empty list, signed out', [], '', COLLECTION],
    ['the empty list, signed in', [], 'tok', COLLECTION],
    ['a prefix entry, signed out', ['pages/mine'], '', LOGIN_PAGE_URL],
    ['a prefix entry, signed in', ['pages/mine'], 'tok', COLLECTION],
    ['the entry "", signed out', [''], '', LOGIN_PAGE_URL],
    ['the entry "", signed in', [''], 'tok', COLLECTION],
  ])('navigateTo with %s pushes %s', async (_, needLoginPages, token, pushed) => {
    const nav = watchNav()
    globalState.token = token
    await new Router({ needLoginPages }).navigateTo(COLLECTION)
    // Comparing the whole list of calls also proves that one push was made, with the url as its
    // only argument.
    expect(nav.navigateTo.mock.calls).toEqual([[pushed]])
  })

  it('sends a signed-out user to the sign-in route, which names no page: nothing opens', async () => {
    await fake.navigator.start('/pages/index/entrance/entrance')
    // The entry has a leading slash here because the url has one, and a prefix without it would
    // not match.
    await new Router({ needLoginPages: ['/pages/mine'] }).navigateTo('/pages/mine/agreement/agreement')
    await fake.idle()
    expect(LOGIN_PAGE_URL).toBe('/pages/business/login/index')
    expect(fake.routes()).toEqual(['pages/index/entrance/entrance'])
  })

  it('passes tab switches, replacements, relaunches and going back straight through, with no sign-in test', async () => {
    const nav = watchNav()
    // The entry '' covers every url, the strictest list there is, so the four calls below have no
    // page that the list leaves out.
    const router = new Router({ needLoginPages: [''] })
    await router.switchTab('/pages/tab/tab04/index')
    await router.redirectTo('/pages/mine/agreement/agreement')
    await router.reLaunch('/pages/mine/secret/secret')
    await router.navigateBack()
    expect(nav.switchTab.mock.calls).toEqual([['/pages/tab/tab04/index']])
    expect(nav.redirectTo.mock.calls).toEqual([['/pages/mine/agreement/agreement']])
    expect(nav.reLaunch.mock.calls).toEqual([['/pages/mine/secret/secret']])
    // Going back without an argument reaches the shell as a step of 1.
    expect(nav.navigateBack.mock.calls).toEqual([[1]])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})
