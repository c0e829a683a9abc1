/*
 * Calls `hostileSuite` with 2, and the 6 its sibling specs pass too.
 */
import { hostileSuite } from './hostilePages.mjs'

hostileSuite(2, 6)
