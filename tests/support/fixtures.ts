/*
 * Supplies a ready-made region tree and a success reply for tests to share. The tree is one array
 * built when the module loads, so a test that changes a node changes it for later readers of the
 * same module instance. A municipality repeats its name on two levels (110000 and 110100 are both
 * 北京市), so nodes must be told apart by value, not text.
 */
import type { RegionNode } from '@/shell'

/**
 * A district is a leaf and has no children key at all, not an empty list.
 */
const district = (value: string, text: string): RegionNode => ({ value, text })

/** Three provinces, each with two cities of two districts. */
export const regionFixture: RegionNode[] = [
  {
    value: '110000',
    text: '北京市',
    children: [
      { value: '110100', text: '北京市', children: [district('110101', '东城区'), district('110102', '西城区')] },
      { value: '110200', text: '北京郊县', children: [district('110201', '延庆区'), district('110202', '密云区')] },
    ],
  },
  {
    value: '310000',
    text: '上海市',
    children: [
      { value: '310100', text: '上海市', children: [district('310101', '黄浦区'), district('310104', '徐汇区')] },
      { value: '310200', text: '上海郊县', children: [district('310201', '崇明区'), district('310202', '金山区')] },
    ],
  },
  {
    value: '440000',
    text: '广东省',
    children: [
      { value: '440100', text: '广州市', children: [district('440103', '荔湾区'), district('440104', '越秀区')] },
      { value: '440300', text: '深圳市', children: [district('440303', '罗湖区'), district('440304', '福田区')] },
    ],
  },
]

/** A successful reply of the shop server. */
export const ok = (data: unknown = {}, msg = '') => ({ code: 1, msg, data })
