// A delivery address as the shop server sends it, and the app event with which the address book
// hands a chosen address back to the order confirmation.
import { recordReader, type Sent } from './goods'
import { asId, asShown, asText, codeIs, isRecord } from './reply'

/** The names of the province, the city and the district. */
export interface Area {
  province: string
  city: string
  region: string
}

export interface Address {
  address_id: Sent
  name: string
  phone: string
  Area: Area
  detail: string
  /** 1 for the user's default address */
  isdefault: Sent
}

export const readArea = recordReader<Area>({ province: asText, city: asText, region: asText })

export const readAddress = recordReader<Address>({
  address_id: asId,
  name: asText,
  phone: asText,
  Area: readArea,
  detail: asText,
  isdefault: asShown,
})

/** An address with nothing in it: what a page shows before (or without) a real one. */
export function emptyAddress(): Address {
  return readAddress({})
}

/**
 * The `detail` of a `/v1/adress/detail` reply: an address, or undefined when the server sends
 * "" (no address) or anything else that is not a record.
 */
export function addressDetailOf(data: Record<string, unknown>): Address | undefined {
  const detail = data.detail
  return isRecord(detail) ? readAddress(detail) : undefined
}

/** Whether the address is the user's default one. */
export function isDefaultAddress(address: Pick<Address, 'isdefault'>): boolean {
  return codeIs(address.isdefault, 1)
}

/** The three area names joined by `separator`. */
export function areaText(area: Area, separator: string): string {
  return [area.province, area.city, area.region].join(separator)
}

/** The app event of the address book in choosing mode, with the chosen address. */
export const ADDRS_EVENT = 'addrs'

export interface AddressChoice {
  addrid: Sent
}
