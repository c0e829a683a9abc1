import type { Registrar } from '../kit.ts'
import * as account from './account.ts'
import * as content from './content.ts'
import * as activities from './activities.ts'
import * as wallet from './wallet.ts'
import * as addresses from './addresses.ts'
import * as goods from './goods.ts'
import * as cart from './cart.ts'
import * as orders from './orders.ts'
import * as aftersales from './aftersales.ts'
import * as farm from './farm.ts'

/** Every route file of the stand-in; add a new area here. */
export const routeFiles: Array<{ register(r: Registrar): void }> = [account, content, activities, wallet, addresses, goods, cart, orders, aftersales, farm]
