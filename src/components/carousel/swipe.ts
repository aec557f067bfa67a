// Vant's Swipe on its own, so that no other part of the library (its icon font above all) comes
// with it; a chunk of its own, which a carousel loads once its page has been painted.
import Swipe from 'vant/es/swipe/index'
import 'vant/es/swipe/style/index'
import SwipeItem from 'vant/es/swipe-item/index'
import 'vant/es/swipe-item/style/index'

export { Swipe, SwipeItem }
