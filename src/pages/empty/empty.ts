import { definePage } from '@/shell/runtime/page'

/** The page of a route whose screen is not built yet: its title bar over an empty page. */
export default definePage({})
