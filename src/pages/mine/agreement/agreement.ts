/*
 * Builds a page entirely from the shared `legalTextPage` options, keyed 'agreement'.
 */
import { definePage } from '@/shell/runtime/page'
import { legalTextPage } from '../legalText'

export default definePage(legalTextPage('agreement'))
