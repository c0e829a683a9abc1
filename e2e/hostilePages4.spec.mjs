/*
 * Calls `hostileSuite` with 3, and the 6 its sibling specs pass too.
 */
import { hostileSuite } from './hostilePages.mjs'

hostileSuite(3, 6)
