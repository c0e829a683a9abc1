/*
 * Calls `hostileSuite` with 1, and the 6 its sibling specs pass too.
 */
import { hostileSuite } from './hostilePages.mjs'

hostileSuite(1, 6)
