/*
 * Calls `hostileSuite` with 4, and the 6 its sibling specs pass too.
 */
import { hostileSuite } from './hostilePages.mjs'

hostileSuite(4, 6)
