// The demo shop: a small Chinese beauty shop. Everything here is made up; pictures are drawn
// by the sandbox itself (pictures.ts) from the shape and colour named here.
import type { SandboxOrder } from './state'

export type Shape = 'jar' | 'bottle' | 'tube' | 'mask' | 'box' | 'pump' | 'compact'

export interface SeedCategory {
  id: number
  name: string
  colour: string
}

export interface SeedSpecGroup {
  name: string
  items: { id: number; value: string }[]
}

export interface SeedSku {
  /** item ids, one per group in group order, joined by "_" */
  id: string
  price: number
  stock: number
}

export interface SeedGoods {
  id: number
  name: string
  abbreviation: string
  categoryId: number
  brand: string
  skin: string
  sales: number
  /** the price of a goods without variants, else the lowest SKU price */
  price: number
  linePrice: number
  /** the stock of a goods without variants */
  stock: number
  shape: Shape
  colour: string
  pictures: number
  video: boolean
  isNew: boolean
  goodRate: string
  collectionCount: number
  groups: SeedSpecGroup[]
  skus: SeedSku[]
  content: string
}

export interface SeedUser {
  id: number
  mobile: string
  password: string
  nickname: string
  /** the name of a drawn picture */
  avatar: string
  /** the avatar address a profile save sent, in place of the drawn picture */
  avatarUrl?: string
  gender: number
  /** the WeChat identity bound to the account, "" when none */
  unionid: string
}

/** A shopper known only as the writer of seeded comments: an account that never signs in here. */
export type SeedWriter = Pick<SeedUser, 'id' | 'nickname' | 'avatar'>

export interface SeedComment {
  id: number
  goodsId: number
  /** the account that wrote it: a user, or a writer */
  userId: number
  /** the writer's nickname when it was written */
  nickname: string
  score: number
  content: string
  /** the number of drawn pictures */
  pictures: number
  /** the uploaded pictures an evaluation was sent with, in place of drawn ones */
  images?: string[]
  createtime: string
  /** the order line an evaluation was written for, priced as it was ordered */
  orderLine?: { orderId: number; orderGoodsId: number; price: number; num: number }
}

export const categories: SeedCategory[] = [
  { id: 11, name: '面膜', colour: '#7ec8e3' },
  { id: 12, name: '精华', colour: '#f6b26b' },
  { id: 13, name: '面霜', colour: '#e6a5c4' },
  { id: 14, name: '洁面', colour: '#93d3a2' },
  { id: 15, name: '爽肤水', colour: '#9fb8ef' },
  { id: 16, name: '防晒', colour: '#ffd966' },
  { id: 17, name: '彩妆', colour: '#e06666' },
  { id: 18, name: '身体护理', colour: '#b4a7d6' },
  { id: 19, name: '礼盒套装', colour: '#c27ba0' },
]

const PARA = (title: string, lines: string[]): string =>
  `<h3>${title}</h3>` + lines.map((line) => `<p>${line}</p>`).join('')

function describe(name: string, use: string): string {
  return (
    PARA('产品介绍', [`${name}，${use}。`, '质地轻盈，吸收迅速，不黏腻。']) +
    PARA('使用方法', ['洁面后取适量，均匀涂抹于面部，轻拍至吸收。']) +
    '<p><strong>温馨提示：</strong>敏感肌肤请先在耳后试用。</p>'
  )
}

const sizes = (ids: [number, number, number], values: [string, string, string]): SeedSpecGroup => ({
  name: '规格',
  items: ids.map((id, i) => ({ id, value: values[i] ?? '' })),
})

let nextGoods = 101
function goods(fields: Partial<SeedGoods> & Pick<SeedGoods, 'name' | 'abbreviation' | 'categoryId' | 'price' | 'shape'>): SeedGoods {
  const id = nextGoods++
  return {
    id,
    brand: 'Tessaro',
    skin: '所有肤质',
    sales: 100 + ((id * 37) % 900),
    linePrice: Math.round(fields.price * 1.4),
    stock: 99,
    colour: categories.find((c) => c.id === fields.categoryId)?.colour ?? '#18c8d3',
    pictures: 3,
    video: false,
    isNew: false,
    goodRate: `${92 + (id % 8)}%`,
    collectionCount: 20 + ((id * 13) % 300),
    groups: [],
    skus: [],
    content: describe(fields.name, fields.abbreviation),
    ...fields,
  }
}

export const goodsList: SeedGoods[] = [
  goods({
    name: '玻尿酸补水面膜',
    abbreviation: '深层补水 锁水保湿',
    categoryId: 11,
    price: 59,
    shape: 'mask',
    skin: '干性肤质',
    isNew: true,
    video: true,
    groups: [sizes([1, 2, 3], ['5片装', '10片装', '20片装'])],
    skus: [
      { id: '1', price: 59, stock: 120 },
      { id: '2', price: 109, stock: 60 },
      { id: '3', price: 199, stock: 9 },
    ],
  }),
  goods({
    name: '烟酰胺亮肤精华液',
    abbreviation: '提亮肤色 淡化暗沉',
    categoryId: 12,
    price: 168,
    shape: 'bottle',
    skin: '混合性肤质',
    isNew: true,
    groups: [
      { name: '容量', items: [{ id: 11, value: '30ml' }, { id: 12, value: '50ml' }] },
      { name: '包装', items: [{ id: 21, value: '单瓶' }, { id: 22, value: '礼盒' }] },
    ],
    skus: [
      { id: '11_21', price: 168, stock: 50 },
      { id: '11_22', price: 198, stock: 3 },
      { id: '12_21', price: 238, stock: 40 },
      { id: '12_22', price: 268, stock: 0 },
    ],
  }),
  goods({ name: '修护保湿面霜', abbreviation: '屏障修护 滋润不油', categoryId: 13, price: 139, shape: 'jar', skin: '敏感肤质' }),
  goods({
    name: '氨基酸温和洁面乳',
    abbreviation: '温和清洁 不紧绷',
    categoryId: 14,
    price: 69,
    shape: 'tube',
    groups: [sizes([31, 32, 33], ['100g', '150g', '200g'])],
    // The first item forms no SKU: a choice must be made before the price shows.
    skus: [
      { id: '32', price: 89, stock: 80 },
      { id: '33', price: 109, stock: 30 },
    ],
  }),
  goods({ name: '水润平衡爽肤水', abbreviation: '二次清洁 平衡水油', categoryId: 15, price: 88, shape: 'bottle', isNew: true }),
  goods({ name: '清透防晒乳 SPF50+', abbreviation: '轻薄不闷 户外防护', categoryId: 16, price: 128, shape: 'tube', skin: '油性肤质', stock: 0 }),
  goods({
    name: '丝绒雾面口红',
    abbreviation: '持久显色 不拔干',
    categoryId: 17,
    price: 139,
    shape: 'compact',
    groups: [{ name: '色号', items: [{ id: 41, value: '#01 番茄红' }, { id: 42, value: '#02 豆沙色' }, { id: 43, value: '#03 枫叶棕' }] }],
    skus: [
      { id: '41', price: 139, stock: 25 },
      { id: '42', price: 139, stock: 18 },
      { id: '43', price: 149, stock: 6 },
    ],
  }),
  goods({ name: '柔雾定妆粉饼', abbreviation: '控油定妆 细腻柔焦', categoryId: 17, price: 99, shape: 'compact' }),
  goods({ name: '乳木果身体乳', abbreviation: '全身滋润 淡淡果香', categoryId: 18, price: 79, shape: 'pump', isNew: true }),
  goods({ name: '樱花沐浴露', abbreviation: '绵密泡沫 清新花香', categoryId: 18, price: 59, shape: 'pump' }),
  goods({ name: '护肤四件套礼盒', abbreviation: '水乳霜精华 一次配齐', categoryId: 19, price: 399, shape: 'box' }),
  goods({ name: '面膜周护礼盒', abbreviation: '七天七款 按需护理', categoryId: 19, price: 229, shape: 'box', isNew: true }),
  goods({ name: '清洁泥膜', abbreviation: '净化毛孔 吸附油脂', categoryId: 11, price: 89, shape: 'jar', skin: '油性肤质' }),
  goods({ name: '维C焕亮精华', abbreviation: '抗氧焕亮 日夜可用', categoryId: 12, price: 199, shape: 'bottle' }),
  goods({ name: '夜间修护眼霜', abbreviation: '淡化细纹 紧致眼周', categoryId: 13, price: 159, shape: 'jar' }),
  goods({ name: '控油祛痘洁面', abbreviation: '清爽控油 减少痘痘', categoryId: 14, price: 59, shape: 'tube', skin: '油性肤质' }),
  goods({ name: '彩妆入门套装', abbreviation: '口红粉饼 新手必备', categoryId: 19, price: 259, shape: 'box' }),
]

export const users: SeedUser[] = [
  {
    id: 1,
    mobile: '13800138000',
    password: 'tessaro123',
    nickname: '小美',
    avatar: 'avatar-1',
    gender: 2,
    unionid: '',
  },
  {
    id: 2,
    mobile: '13900139000',
    password: 'tessaro123',
    nickname: '阿杰',
    avatar: 'avatar-2',
    gender: 1,
    unionid: 'sandbox-union-0002',
  },
]

export const writers: SeedWriter[] = [
  { id: 3, nickname: '晴天', avatar: 'avatar-3' },
  { id: 4, nickname: '木子', avatar: 'avatar-4' },
  { id: 5, nickname: '糖糖', avatar: 'avatar-5' },
  { id: 6, nickname: '一一', avatar: 'avatar-6' },
]

/** A withdrawal account of an agent: Alipay and WeChat ones show a QR picture, bank cards a card. */
export interface SeedWithdrawalAccount {
  realname: string
  card: string
  bank: string
  /** the name of a drawn picture, "" for none */
  payImage: string
}

/** A user who sells for the shop as an agent. */
export interface SeedAgent {
  userId: number
  /** 1 silver card, 2 gold card */
  type: number
  /** 1 while an upgrade to the gold card is under review, else 0 */
  status: number
  jointime: string
  commission: string
  allCommission: string
  /** the bound account of each kind: 1 Alipay, 2 WeChat, 3 bank card */
  accounts: Partial<Record<number, SeedWithdrawalAccount>>
}

/** The demo account is a silver-card agent with its Alipay account bound; WeChat and the bank card are not. */
export const agents: SeedAgent[] = [
  {
    userId: 1,
    type: 1,
    status: 0,
    jointime: '2026-03-15 10:00:00',
    commission: '128.50',
    allCommission: '1024.00',
    accounts: { 1: { realname: '张小美', card: '', bank: '', payImage: 'qr-alipay-1' } },
  },
]

const COMMENT_TEXTS = [
  '用了一周，皮肤明显水润了很多，会回购！',
  '包装很精致，味道淡淡的很好闻。',
  '质地不错，吸收挺快，就是价格有点高。',
  '物流很快，东西是正品，好评。',
  '一般般吧，没有想象中那么好用。',
  '敏感肌用着没有刺激，很温和。',
]

// The demo user wrote every other comment of a goods; the other accounts take turns at the rest.
const others: SeedWriter[] = [...users.slice(1), ...writers]
function writing(gi: number, i: number): SeedWriter {
  const writer = i % 2 === 0 ? users[0] : others[(gi + i + 1) % others.length]
  if (!writer) throw new Error('no seeded account')
  return writer
}

export const comments: SeedComment[] = goodsList.flatMap((g, gi) =>
  g.id === 103
    ? []
    : Array.from({ length: 3 + (gi % 4) }, (_, i) => ({
        // Below the ids that `lastId` hands out, which new evaluations get.
        id: (gi + 1) * 10 + i,
        goodsId: g.id,
        userId: writing(gi, i).id,
        nickname: writing(gi, i).nickname,
        score: [10, 8, 10, 6, 2, 9][(gi + i) % 6] ?? 10,
        content: COMMENT_TEXTS[(gi + i) % COMMENT_TEXTS.length] ?? '',
        pictures: i === 0 ? 3 : i === 1 ? 1 : 0,
        createtime: `2026-12-${String(20 - i).padStart(2, '0')} 1${i}:2${gi % 10}:00`,
      })),
)

/** The top carousel advertises goods; the second carousel is pictures only. */
export const banners = {
  top: [101, 102, 107, 111].map((goodsId, i) => ({ id: goodsId, name: `banner-top-${i + 1}` })),
  like: [1, 2, 3].map((i) => ({ id: 900 + i, name: `banner-like-${i}` })),
}

export const legal = {
  agreement:
    '<h3>Tessaro商城用户协议</h3><p>欢迎使用Tessaro商城。您在注册和使用本应用前，请仔细阅读本协议。</p>' +
    '<p>一、您应当提供真实、准确的注册信息，并妥善保管账号和密码。</p>' +
    '<p>二、您在本应用购买的商品，以订单确认页显示的价格和数量为准。</p>' +
    '<p>三、如对订单有疑问，请联系客服处理。</p>',
  secret:
    '<p>我们非常重视您的个人信息和隐私保护。在您使用本应用前，请阅读以下内容：</p>' +
    '<p>1. 我们会收集您的手机号、收货地址，用于账号登录和订单配送。</p>' +
    '<p>2. 我们会使用设备信息推送订单通知，您可以在系统设置中关闭。</p>' +
    '<p>3. 未经您的同意，我们不会向第三方提供您的个人信息。</p>' +
    '<p>点击“同意”即表示您已阅读并同意本隐私政策。</p>',
}

/** The shop's customer-service contact: an introduction (HTML), a WeChat account and a number. */
export const contact = {
  content:
    '<p>您好，欢迎联系Tessaro商城客服。</p>' +
    '<p>服务时间：每天 <strong>9:00-21:00</strong>。订单、物流、售后问题，请添加客服微信或直接拨打客服电话。</p>',
  wx: 'tessaro_kefu',
  tel: '400-820-1234',
}

/** The app release the shop offers; an app reporting any other version is offered it. */
export const release = { version: '1.0.1', package: 'tessaro-1.0.1.apk' }

/** Orders below `freeFrom` pay the shipping fee on top of their goods total. */
export const shipping = { freeFrom: 99, fee: 8 }

type SeedLine = [goodsId: number, skuId: string, num: number]

interface OrderRow {
  status: number
  lines: SeedLine[]
  /** `refund_type` and `refund_status` of the order's request, and the state it was made in */
  afterSale?: [type: number, review: number, statusBefore: number]
  /** the carrier's code; shipped orders get one by default */
  carrier?: string
  /** a parcel the carrier has reported nothing of yet */
  noTrace?: true
  payWay?: number
  userId?: number
}

const TO_PAY = 1
const CANCELLED = 10
const SHIPPED = [2, 3, 4, 8, 9]
const DELIVERED = [3, 4, 8, 9]

// The demo account's orders, oldest first: every state, and the after-sale requests under
// review (1), approved (2), refused (3) and withdrawn (4); enough for three pages of ten.
const ORDER_ROWS: OrderRow[] = [
  { status: 10, lines: [[103, '', 1]] },
  { status: 9, lines: [[101, '2', 1]], afterSale: [1, 2, 3] },
  { status: 7, lines: [[105, '', 1], [110, '', 1]], afterSale: [3, 2, 5], payWay: 2 },
  { status: 3, lines: [[102, '11_21', 1]] },
  { status: 3, lines: [[107, '42', 1]], afterSale: [1, 1, 3] },
  { status: 3, lines: [[104, '32', 2]], afterSale: [1, 2, 3], payWay: 2 },
  { status: 3, lines: [[109, '', 1], [110, '', 2]], afterSale: [2, 3, 3] },
  { status: 3, lines: [[113, '', 1]], afterSale: [1, 4, 3] },
  { status: 4, lines: [[111, '', 1]] },
  { status: 4, lines: [[112, '', 1]], afterSale: [2, 2, 4] },
  { status: 4, lines: [[108, '', 1], [116, '', 1], [101, '1', 2]] },
  { status: 8, lines: [[107, '41', 1]], afterSale: [2, 2, 4] },
  { status: 8, lines: [[114, '', 1]], afterSale: [2, 2, 3], payWay: 2 },
  { status: 6, lines: [[115, '', 1]], afterSale: [3, 1, 5] },
  { status: 10, lines: [[117, '', 1], [103, '', 1]] },
  { status: 5, lines: [[103, '', 1]] },
  { status: 5, lines: [[102, '12_21', 1]], payWay: 2 },
  { status: 5, lines: [[116, '', 1]] },
  { status: 2, lines: [[101, '3', 1]], carrier: 'SF' },
  { status: 2, lines: [[109, '', 2]], carrier: 'J&T', noTrace: true },
  { status: 2, lines: [[111, '', 1]], carrier: 'ZTO', payWay: 2 },
  { status: 1, lines: [[110, '', 1]] },
  { status: 1, lines: [[102, '11_22', 1], [108, '', 1]] },
  { status: 1, lines: [[113, '', 1]] },
  // Another shopper's order, for refusals.
  { status: 2, lines: [[103, '', 1]], userId: 2, carrier: 'SF' },
]

/** "2026-12-05 10:20:00": `days` after the last day of November, at the hour. */
function day(days: number, hour: number, minute = 0): string {
  return new Date(Date.UTC(2026, 10, 30 + days, hour, minute)).toISOString().slice(0, 19).replace('T', ' ')
}

const TRACE_STEPS = [
  '【广州市】商家已发货，快件已揽收',
  '【广州市】快件已从广州转运中心发出，下一站：上海转运中心',
  '【上海市】快件已到达上海转运中心',
  '【上海市】快件已到达徐汇漕河泾营业点，快递员正在派送',
  '【上海市】快件已签收，签收人：本人',
]

/** The trace of a parcel sent on day `sent`: newest first, the last step only once delivered. */
function traceOf(sent: number, delivered: boolean) {
  const steps = delivered ? TRACE_STEPS : TRACE_STEPS.slice(0, 3)
  return steps.map((status, i) => ({ status, time: day(sent + Math.floor(i / 2), 9 + 4 * (i % 2), 12 + i) })).reverse()
}

const CARRIERS = ['SF', 'ZTO', 'YTO']

function seedOrder(row: OrderRow, index: number): SandboxOrder {
  const id = 501 + index
  const lines = row.lines.map(([goodsId, skuId, num]) => {
    const goods = goodsList.find((g) => g.id === goodsId)
    const price = goods?.skus.find((sku) => sku.id === skuId)?.price ?? goods?.price ?? 0
    return { goodsId, skuId, num, price }
  })
  const total = lines.reduce((sum, line) => sum + line.price * line.num, 0)
  const createtime = day(1 + index, 10, index)
  const paid = row.status !== TO_PAY && row.status !== CANCELLED
  const carrier = row.carrier ?? CARRIERS[index % CARRIERS.length] ?? 'SF'
  const order: SandboxOrder = {
    id,
    orderNo: createtime.replace(/\D/g, '') + String(id),
    userId: row.userId ?? 1,
    status: row.status,
    lines,
    totalPrice: total,
    payPrice: total + (total < shipping.freeFrom ? shipping.fee : 0),
    remark: index % 4 === 1 ? '请用纸箱包装' : '',
    address: { name: '小美', phone: '13800138000', province: '上海市', city: '上海市', region: '徐汇区', detail: '漕溪北路1号' },
    createtime,
    payWay: paid ? (row.payWay ?? 1) : 0,
    payTime: paid ? day(1 + index, 10, index + 5) : '',
  }
  if (SHIPPED.includes(row.status)) {
    const no = `${carrier.replace(/\W/g, '')}7${String(id).padStart(10, '0')}`
    order.parcel = { no, company: carrier, trace: row.noTrace ? [] : traceOf(2 + index, DELIVERED.includes(row.status)) }
  }
  if (row.afterSale) {
    const [type, review, statusBefore] = row.afterSale
    const refund = type === 3
    order.afterSale = { type, review, statusBefore, content: refund ? '我不想买了' : '商品与描述不符', photos: [], expressNo: refund ? '' : `SF8${String(id).padStart(10, '0')}` }
  }
  if (row.status === CANCELLED) order.cancelReason = '我不想买了'
  return order
}

export const orders: SandboxOrder[] = ORDER_ROWS.map(seedOrder)
