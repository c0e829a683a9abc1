// Screenshots of the built pages at 375 x 812, and a pixel diff of two sets.
//   node scripts/screens.mjs shoot <outDir> [name,...]  shoots the build in $E2E_DIST (default dist/)
//   node scripts/screens.mjs diff <dirA> <dirB>    per page: share of pixels that differ
// A before/after comparison: build both trees with `vite build --mode standin --outDir ...`, shoot each
// with E2E_DIST set, then diff the two folders.
import { mkdirSync, readdirSync, readFileSync, existsSync } from 'node:fs'
import path from 'node:path'

/**
 * The meaning of a and b depends on the command: an output folder and an optional comma-separated
 * list of page names for shoot, two folders for diff.
 */
const [cmd, a, b] = process.argv.slice(2)

/** Pages and the storage they need; `signed` pages open for the seed user. */
export const PAGES = [
  ['splash', '/#/pages/splash/splash'],
  ['start', '/#/pages/home/home', { signed: true }],
  ['mall-home', '/#/pages/home/index', { signed: true }],
  ['goods-tab', '/#/pages/goods/index', { signed: true }],
  ['cart', '/#/pages/cart/index', { signed: true }],
  ['my', '/#/pages/my/index', { signed: true }],
  ['own-farm', '/#/subPackageTamsel/pages/iot/index', { signed: true }],
  ['login', '/#/pages/login/index'],
  ['bind-phone', '/#/pages/login/bindPhone/index'],
  ['search', '/#/pages/search/index', { signed: true }],
  ['search-list', '/#/pages/searchList/index?keyword=' + encodeURIComponent('苹果'), { signed: true }],
  ['service', '/#/pages/service/service', { signed: true }],
  ['goods-details', '/#/pagesC/goodsDetails/index?id=5', { signed: true }],
  ['reviews', '/#/pagesC/evaluate/index?id=1', { signed: true }],
  ['science', '/#/pagesC/homeSecondPage/index', { signed: true }],
  ['agreement', '/#/pagesC/agreement/agreement?key=' + encodeURIComponent('用户协议')],
  ['orders', '/#/pagesC/order/index', { signed: true }],
  ['unpaid', '/#/pagesC/pendingPayment/pendingPayment?id=1', { signed: true }],
  ['order-detail', '/#/pagesB/orderDetail/orderDetail?orderId=3', { signed: true }],
  ['order-search', '/#/pagesB/orderList/orderList', { signed: true }],
  ['evaluate', '/#/pagesB/orderEvaluate/evaluate?orderId=4&shopId=1', { signed: true }],
  ['address', '/#/pagesB/address/address', { signed: true }],
  ['add-address', '/#/pagesB/addAddress/addAddress', { signed: true }],
  ['pay-success', '/#/pagesB/paySuccess/paySuccess?id=2', { signed: true }],
  ['after-sales', '/#/pagesC/afterSales/index', { signed: true }],
  ['after-sales-history', '/#/pagesC/afterSales/index?current=1', { signed: true }],
  ['refund-case', '/#/pagesC/refundDetails/refundDetails?id=1', { signed: true }],
  ['logistics', '/#/pagesC/logTrack/logTrack?id=3&state=3', { signed: true }],
  ['balance-log', '/#/pagesB/balanceRecord/balanceRecord', { signed: true }],
  ['points-log', '/#/pagesB/pointsRecord/pointsRecord', { signed: true }],
  ['energy-log', '/#/pagesB/energyRecord/energyRecord', { signed: true }],
  ['fund-details', '/#/pagesB/fundDetails/fundDetails?id=2', { signed: true }],
  ['recharge', '/#/pagesB/reCharge/reCharge', { signed: true }],
  ['face-auth', '/#/pagesB/faceAuthentication/index', { signed: true }],
  ['realname-info', '/#/pagesB/realNameAuth/realNameAuth', { signed: true }],
  ['withdraw', '/#/pagesB/withdraw/withdraw', { signed: true }],
  ['add-bank-card', '/#/pagesB/addBankCard/addBankCard', { signed: true }],
  ['pay-password', '/#/pagesB/payPassword/payPassword', { signed: true }],
  ['set-pay-password', '/#/pagesB/setPayPassword/setPayPassword?type=0', { signed: true }],
  ['invite', '/#/pagesB/inviteFriends/index', { signed: true }],
  ['lottery', '/#/pagesC/lottery/index', { signed: true }],
  ['task-centre', '/#/pagesB/taskCenter/index', { signed: true }],
]

/**
 * Shoots the pages one after another against a single running app. The finally block closes that
 * app even when a page fails, and the pictures taken until then stay in outDir.
 */
async function shoot(outDir, only) {
  const { startApp } = await import('../e2e/lib.mjs')
  mkdirSync(outDir, { recursive: true })
  const app = await startApp()
  try {
    const storage = await app.signedInStorage()
    for (const [name, url, opts = {}] of PAGES) {
      // Names have to match exactly; one that is not in PAGES is passed over without a message.
      if (only && !only.includes(name)) continue
      // Resetting before each page keeps what one page changed from showing in the next picture,
      // so the result does not depend on which pages were picked.
      await app.reset()
      // Signs in again after the reset. These values are spread last below, so they win over those
      // taken before the loop; pages without the signed flag get empty storage.
      const s = opts.signed ? await app.signedInStorage() : {}
      const page = await app.open(url, { storage: opts.signed ? { ...storage, ...s } : {} })
      // A running animation or a blinking caret would be caught at a different moment in each run
      // and show up as a difference.
      await page.addStyleTag({ content: '*,*::before,*::after{animation:none!important;transition:none!important;caret-color:transparent!important}' }).catch(() => undefined)
      // A page that never falls quiet runs into the wait's timeout; the error is swallowed and the
      // page is shot as it stands.
      await page.waitForLoadState('networkidle').catch(() => undefined)
      await page.waitForTimeout(1200)
      // The page name becomes the file name, which is how diff pairs the pictures of two runs.
      await page.screenshot({ path: path.join(outDir, `${name}.png`) })
      await page.context().close()
      console.log('shot', name)
    }
  } finally {
    await app.close()
  }
}

/**
 * Compares pictures inside a browser page, whose canvas decodes the PNGs, and prints the rows once
 * the browser is closed.
 */
async function diff(dirA, dirB) {
  const { chromium } = await import('playwright-core')
  const { chromiumPath } = await import('../e2e/lib.mjs')
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const page = await browser.newPage()
  const rows = []
  // The list comes from dirA alone: a picture absent from dirB is reported as missing, while one
  // found only in dirB is not mentioned.
  for (const file of readdirSync(dirA).filter((f) => f.endsWith('.png'))) {
    const other = path.join(dirB, file)
    if (!existsSync(other)) {
      rows.push([file, 'missing'])
      continue
    }
    const ratio = await page.evaluate(
      async ([x, y]) => {
        const load = async (b64) => {
          const img = new Image()
          // The bytes travel as base64 because the page cannot take a Node buffer directly, and a
          // data URL leaves the canvas readable for getImageData.
          img.src = 'data:image/png;base64,' + b64
          await img.decode()
          const c = document.createElement('canvas')
          c.width = img.width
          c.height = img.height
          const g = c.getContext('2d')
          g.drawImage(img, 0, 0)
          return g.getImageData(0, 0, c.width, c.height)
        }
        const [p, q] = [await load(x), await load(y)]
        // Pictures of different sizes have no matching pixels to compare, so they count as wholly
        // different and print as 100.000 %.
        if (p.width !== q.width || p.height !== q.height) return 1
        let differ = 0
        for (let i = 0; i < p.data.length; i += 4) {
          const d = Math.abs(p.data[i] - q.data[i]) + Math.abs(p.data[i + 1] - q.data[i + 1]) + Math.abs(p.data[i + 2] - q.data[i + 2])
          // The red, green and blue differences are added up and small ones ignored: 8 + 8 + 8 =
          // 24 still counts as equal, 9 + 8 + 8 = 25 does not. Alpha is left out.
          if (d > 24) differ++
        }
        return differ / (p.width * p.height)
      },
      [readFileSync(path.join(dirA, file)).toString('base64'), readFileSync(other).toString('base64')],
    )
    // In a 375 x 812 picture, 3045 differing pixels of 304500 print as 1.000 %. A single one
    // rounds to 0.000 %, so that figure does not prove two pictures identical.
    rows.push([file, (ratio * 100).toFixed(3) + ' %'])
  }
  await browser.close()
  for (const [f, r] of rows) console.log(f.padEnd(24), r)
}

// Without a list b is undefined, the optional call passes that on, and shoot takes all pages.
if (cmd === 'shoot' && a) await shoot(path.resolve(a), b?.split(','))
else if (cmd === 'diff' && a && b) await diff(path.resolve(a), path.resolve(b))
else {
  // A missing folder argument ends here as well as an unknown command, and the exit code 1 lets a
  // calling script notice.
  console.error('usage: screens.mjs shoot <outDir> | diff <dirA> <dirB>')
  process.exit(1)
}
