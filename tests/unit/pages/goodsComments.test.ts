/*
 * Tests the goods comments page together with the two helpers it leans on: the star rule and the
 * reader that turns a raw server row into a complete comment. The page tests run on a fake shell
 * whose server gives scripted answers and records every call. The comments page is pushed over a
 * goods detail, a handler is called on the page object, and fake.idle() is awaited before the page
 * fields, toasts or calls are read. Reading sooner would see the state from before the answer.
 */
import { describe, expect, it } from 'vitest'
import type definition from '@/pages/mine/evaluate/evaluate'
import { commentOf, starLit, STAR_POSITIONS } from '@/common/comments'
import type { InstanceOf } from '@/shell/runtime/page'
import { createFakeShell, httpAnswer, type FakeShell } from '@tests/support/fakeShell'

type Comments = InstanceOf<typeof definition>
const DETAIL = 'pages/index/goodsDetail/goodsDetail'
const COMMENTS = 'pages/mine/evaluate/evaluate'
const CALL = '/v1/comment/goodsComment'

/**
 * Score is unknown because rows may carry it as a number or as text; the content is built from the
 * nickname, so each row stays distinguishable.
 */
const row = (nickname: string, score: unknown, images: string[] = []) => ({
  user: { avatar: `https://img.example/${nickname}.png`, nickname },
  createtime: '2026-12-20 10:20:00',
  score,
  content: `${nickname}的评价`,
  images,
  goods: { goods_name: '玻尿酸补水面膜' },
})
/**
 * The default counts 2, 1 and 0 give the sum 3 that the failure cases expect to survive.
 */
const answer = (rows: unknown[], high: unknown = 2, mid: unknown = 1, bad: unknown = 0) => ({
  code: 1,
  msg: '',
  data: { comment_list: { data: rows }, high_comment: high, mid_comment: mid, negative_comment: bad },
})

/** The comments page as the goods detail pushes it. */
async function openComments(prepare: (fake: FakeShell) => void = (f) => f.server.reply(CALL, answer([row('小美', 10)]))) {
  // The goods detail asks the same path for its own preview while loading, so the reply has to be
  // prepared before the first page opens.
  const fake = createFakeShell()
  prepare(fake)
  await fake.open(DETAIL, { id: '101' })
  // What the goods detail underneath asked for is not this page's doing.
  fake.server.calls.length = 0
  fake.toasts.length = 0
  const page = await fake.open<Comments>(COMMENTS, { id: '101' })
  return { fake, page }
}

describe('the star rule', () => {
  // A star stands for two points and a half star is dropped: 9 / 2 = 4.5 lights 4, and 1 lights
  // none. Text counts by its numeric value, while an empty or null score lights nothing.
  it.each([
    [10, 5],
    [9, 4],
    [8, 4],
    [2, 1],
    [1, 0],
    [0, 0],
    ['6', 3],
    ['', 0],
    [null, 0],
  ])('score %j lights %i stars', (score, lit) => {
    expect(STAR_POSITIONS.filter((k) => starLit(score, k))).toHaveLength(lit)
  })

  it('reads a comment row safely', () => {
    expect(commentOf(null)).toEqual({ user: { avatar: '', nickname: '' }, createtime: '', score: '', content: '', images: [], goods: { goods_name: '' } })
    // A null picture is dropped and the number 3 becomes '3', so the list shrinks from three
    // entries to two. The score stays the text '8' and is not converted here.
    expect(commentOf({ user: 'x', score: '8', images: ['a.png', null, 3], content: 7 })).toMatchObject({ score: '8', images: ['a.png', '3'], content: '7' })
  })
})

describe('GoodsCommentsPage', () => {
  it('asks for all comments of the goods at load and shows the counts and their numeric sum', async () => {
    // The counts arrive as text on purpose: joining them would give '310', whereas the page must
    // add 3 + 1 + 0 to 4.
    const { fake, page } = await openComments((f) => f.server.reply(CALL, answer([row('小美', 10), row('阿杰', 9)], '3', '1', '0')))
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[CALL, { goods_id: '101', type: 0, page: 1, page_size: 15 }]])
    expect(page).toMatchObject({ high_comment: '3', mid_comment: '1', negative_comment: '0', all_comment: 4 })
    expect(page.content.map((c) => c.user.nickname)).toEqual(['小美', '阿杰'])
  })

  it('shows a goods without comments with counts 0 and the sum 0', async () => {
    const { page } = await openComments((f) => f.server.reply(CALL, answer([], 0, 0, 0)))
    expect(page).toMatchObject({ content: [], high_comment: 0, all_comment: 0 })
  })

  it('asks again at every tab tap, also on the chosen tab, with that tab as type', async () => {
    const { fake, page } = await openComments()
    // Replacing the reply after the load leaves the first request at type 0 with the old row; both
    // later taps get the new one.
    fake.server.reply(CALL, answer([row('坏评', 2)], 2, 1, 1))
    page.tab(3)
    expect(page.tabArr.curHdIndex).toBe(3)
    await fake.idle()
    page.tab(3)
    await fake.idle()
    expect(fake.server.callsTo(CALL).map((c) => c.data.type)).toEqual([0, 3, 3])
    expect(page).toMatchObject({ negative_comment: 1, all_comment: 4 })
    expect(page.content.map((c) => c.user.nickname)).toEqual(['坏评'])
  })

  // Only the HTTP failure raises a toast; a refusal leaves its msg unshown and a non-JSON body is
  // passed over silently.
  it.each([
    ['a refusal', (f: FakeShell) => f.server.reply(CALL, { code: 0, msg: '出错了' }), []],
    ['HTTP 500', (f: FakeShell) => f.server.status(CALL, 500), ['服务器错误(500)']],
    ['a reply that is not JSON', (f: FakeShell) => f.server.reply(CALL, 'oops'), []],
  ])('keeps the rows and counts after %s, under the new tab', async (_, fail, toasts) => {
    const { fake, page } = await openComments()
    fail(fake)
    page.tab(1)
    await fake.idle()
    expect(fake.toastTexts()).toEqual(toasts)
    expect(page).toMatchObject({ tabArr: { curHdIndex: 1 }, high_comment: 2, all_comment: 3 })
    expect(page.content).toHaveLength(1)
  })

  it('draws only the answer to the latest tap when an earlier one arrives last', async () => {
    const { fake, page } = await openComments()
    fake.server.hold(CALL)
    page.tab(1)
    page.tab(3)
    await fake.idle()
    // Held requests are listed in the order they were sent, so the first belongs to tab 1 and the
    // second to tab 3. Releasing them in reverse makes the outdated answer arrive last, and the
    // page has to discard it.
    const [good, bad] = fake.server.held
    bad?.release(httpAnswer(200, answer([row('坏评', 2)])))
    await fake.idle()
    good?.release(httpAnswer(200, answer([row('好评', 10)])))
    await fake.idle()
    expect(page.tabArr.curHdIndex).toBe(3)
    expect(page.content.map((c) => c.user.nickname)).toEqual(['坏评'])
  })

  it('previews the pictures of the tapped comment at the first', async () => {
    const pictures = ['https://img.example/2-1.png', 'https://img.example/2-2.png', 'https://img.example/2-3.png']
    const { fake, page } = await openComments((f) => f.server.reply(CALL, answer([row('小美', 10, ['https://img.example/1.png']), row('阿杰', 8, pictures)])))
    // The second comment is used because its pictures differ from the first one's, which shows
    // that the passed list is previewed.
    page.look_img(page.content[1]?.images ?? [])
    expect(fake.log.at(-1)).toEqual({ kind: 'preview', urls: pictures, current: 0 })
  })
})
