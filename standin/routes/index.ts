import type { Registrar } from '../server'
import * as account from './account'
import * as content from './content'

/** Every route file of the stand-in; add a new area here. */
export const routeFiles: Array<{ register(r: Registrar): void }> = [account, content]
