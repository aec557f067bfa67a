// The cart lines chosen for checkout, handed from the cart tab to the order confirmation.

/** Storage key of the hand-over. */
export const GOODS_UP = 'goods_up'

/**
 * One checked cart line, in the order of the lines. Each value keeps the type it has on the
 * cart page (a quantity changed there with "-" or "+" is a number), and the order confirmation
 * sends the list as the JSON text `goods_attr_list`.
 */
export interface CartSelectionLine {
  goods_id: string | number
  goods_sku_id: string | number
  goods_num: string | number
}

export type CartSelection = CartSelectionLine[]
