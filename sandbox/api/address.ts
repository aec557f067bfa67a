// The delivery addresses of the signed-in user.
import { fail, num, ok, text } from '../http'
import type { SandboxAddress } from '../state'
import { SIGN_IN_FIRST } from './goodsDetail'
import type { ApiContext, Routes } from './types'

const MOBILE = /^1[3-9]\d{9}$/

function addressesOf(ctx: ApiContext, userId: number): SandboxAddress[] {
  let list = ctx.state.addresses.get(userId)
  if (!list) ctx.state.addresses.set(userId, (list = []))
  return list
}

/** An address as the shop server sends it. */
export function addressRecord(address: SandboxAddress) {
  return {
    address_id: address.id,
    name: address.name,
    phone: address.phone,
    Area: { province: address.province, city: address.city, region: address.region },
    detail: address.detail,
    isdefault: address.isDefault ? 1 : 0,
  }
}

/** The user's address `id`, if it exists. */
export function addressOf(ctx: ApiContext, userId: number, id: unknown): SandboxAddress | undefined {
  const wanted = num(id, NaN)
  return addressesOf(ctx, userId).find((a) => a.id === wanted)
}

/** The three names of `region`: a text joined by "," after a pick, or the list an edit kept. */
function regionNames(value: unknown): [string, string, string] | undefined {
  const names = Array.isArray(value) ? value.map(text) : text(value).split(',')
  const [province = '', city = '', region = ''] = names
  return names.length === 3 && province && city && region ? [province, city, region] : undefined
}

/** The form of an add or an edit, or the message that refuses it. */
function formOf(ctx: ApiContext): Omit<SandboxAddress, 'id'> | string {
  const name = text(ctx.body.name)
  const phone = text(ctx.body.phone)
  const names = regionNames(ctx.body.region)
  const detail = text(ctx.body.detail)
  if (!name.trim()) return '请填写收货人'
  if (!MOBILE.test(phone)) return '手机号码格式不正确'
  if (!names) return '请选择所属区域'
  if (!detail.trim()) return '请填写详细地址'
  const [province, city, region] = names
  return { name, phone, province, city, region, detail, isDefault: num(ctx.body.is_default) === 1 }
}

/** Keeps one default address at most: the one just saved as default. */
function save(list: SandboxAddress[], address: SandboxAddress): void {
  if (address.isDefault) for (const other of list) if (other !== address) other.isDefault = false
}

export const addressRoutes: Routes = {
  '/v1/adress/lists': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
    return ok({ list: addressesOf(ctx, ctx.user.id).map(addressRecord) })
  },

  // Without an id: the default address, else the first, else none ("").
  '/v1/adress/detail': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
    const list = addressesOf(ctx, ctx.user.id)
    if (text(ctx.body.id) === '') {
      const chosen = list.find((a) => a.isDefault) ?? list[0]
      return ok({ detail: chosen ? addressRecord(chosen) : '' })
    }
    const address = addressOf(ctx, ctx.user.id, ctx.body.id)
    return address ? ok({ detail: addressRecord(address) }) : fail('地址不存在')
  },

  '/v1/adress/add': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
    const form = formOf(ctx)
    if (typeof form === 'string') return fail(form)
    const list = addressesOf(ctx, ctx.user.id)
    const address = { id: ++ctx.state.lastId, ...form }
    list.push(address)
    save(list, address)
    return ok({}, '添加成功')
  },

  '/v1/adress/edit': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
    const address = addressOf(ctx, ctx.user.id, ctx.body.id)
    if (!address) return fail('地址不存在')
    const form = formOf(ctx)
    if (typeof form === 'string') return fail(form)
    Object.assign(address, form)
    save(addressesOf(ctx, ctx.user.id), address)
    return ok({}, '修改成功')
  },

  '/v1/adress/del': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
    const address = addressOf(ctx, ctx.user.id, ctx.body.id)
    if (!address) return fail('地址不存在')
    const list = addressesOf(ctx, ctx.user.id)
    list.splice(list.indexOf(address), 1)
    return ok({}, '删除成功')
  },
}
