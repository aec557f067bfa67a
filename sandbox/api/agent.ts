import { fail, num, ok, text, type ServerReply } from '../http'
import type { SeedAgent, SeedUser } from '../seed'
import { SIGN_IN_FIRST } from './goodsDetail'
import type { ApiContext, Routes } from './types'

const NOT_AN_AGENT = '您还不是代理'
/** `AccountType`: 1 Alipay, 2 WeChat, 3 bank card */
const ACCOUNT_TYPES = [1, 2, 3]
const BANK_CARD = 3

/** Answers for the signed-in agent; refuses a signed-out call and a user who is no agent. */
function asAgent(ctx: ApiContext, answer: (agent: SeedAgent, user: SeedUser) => ServerReply): ServerReply {
  if (!ctx.user) return fail(SIGN_IN_FIRST)
  const agent = ctx.state.agents.get(ctx.user.id)
  return agent ? answer(agent, ctx.user) : fail(NOT_AN_AGENT)
}

export const agentRoutes: Routes = {
  '/v1/agent/getUserIdentity': (ctx) =>
    asAgent(ctx, (agent, user) =>
      ok({
        type: agent.type,
        status: agent.status,
        avatar: user.avatarUrl ?? ctx.picture(user.avatar),
        username: user.nickname,
        jointime: agent.jointime,
        commission: agent.commission,
        all_commission: agent.allCommission,
      }),
    ),

  // A list of the one account of the kind, empty while none is bound.
  '/v1/agent/getAccount': (ctx) =>
    asAgent(ctx, (agent) => {
      const type = num(ctx.body.type)
      if (!ACCOUNT_TYPES.includes(type)) return fail('账户类型不正确')
      const account = agent.accounts[type]
      if (!account) return ok([])
      return ok([{ realname: account.realname, card: account.card, bank: account.bank, pay_image: account.payImage ? ctx.picture(account.payImage) : '' }])
    }),

  // Only bank cards are bound here; a new card takes the place of the one bound before.
  '/v1/agent/addAccount': (ctx) =>
    asAgent(ctx, (agent) => {
      if (num(ctx.body.type) !== BANK_CARD) return fail('仅支持绑定银行卡')
      const card = text(ctx.body.card)
      if (!/^[1-9]([0-9]{14}|[0-9]{18})$/.test(card)) return fail('银行卡号格式不正确')
      agent.accounts[BANK_CARD] = { realname: text(ctx.body.realname), card, bank: text(ctx.body.bank), payImage: '' }
      return ok({}, '绑定成功')
    }),
}
