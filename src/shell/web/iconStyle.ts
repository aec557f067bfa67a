// Vant's icon styles with the icon font, for the toasts that draw an icon.
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
