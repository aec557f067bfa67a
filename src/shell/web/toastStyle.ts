// The styles of Vant's text and loading toasts. Vant's own style entry for the toast also
// brings its icon font (about 28 kB gzip), which only a toast with an icon needs.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
