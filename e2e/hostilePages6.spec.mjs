/*
 * Calls `hostileSuite` with 5, and the 6 its sibling specs pass too.
 */
import { hostileSuite } from './hostilePages.mjs'

hostileSuite(5, 6)
