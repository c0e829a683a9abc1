/*
 * Calls `hostileSuite` with 0, and the 6 its sibling specs pass too.
 */
import { hostileSuite } from './hostilePages.mjs'

hostileSuite(0, 6)
