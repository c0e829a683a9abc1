import type { Registrar } from '../server'
import * as account from './account'
import * as content from './content'
import * as activities from './activities'
import * as wallet from './wallet'
import * as addresses from './addresses'
import * as goods from './goods'
import * as cart from './cart'
import * as orders from './orders'
import * as aftersales from './aftersales'
import * as farm from './farm'

/** Every route file of the stand-in; add a new area here. */
export const routeFiles: Array<{ register(r: Registrar): void }> = [account, content, activities, wallet, addresses, goods, cart, orders, aftersales, farm]
