import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots } from './lib.mjs'
import { swipeLeft } from './goodsLib.mjs'
import { axeViolations, firstPages, openSettled } from './axe.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())

// the kinds of fault these pages were cleared of: unnamed pictures, dialogs, buttons, frames and fields
const guarded = ['image-alt', 'aria-dialog-name', 'button-name', 'frame-title', 'label']

async function grave(page) {
  const found = await axeViolations(page)
  return found.filter((v) => guarded.includes(v.id) && (v.impact === 'critical' || v.impact === 'serious')).map((v) => `${v.id}: ${v.nodes.join(', ')}`)
}

/** Per page: the popups a shopper opens there, each found by the name it must carry. */
const popups = {
  start: [{ name: '广告', open: async () => undefined }],
  'goods details': [
    { name: '选择商品', open: (page) => page.getByRole('button', { name: '加入购物车' }).first().click() },
    { name: '图片预览', open: (page) => page.locator('.carousel__img').first().click() },
  ],
  cart: [
    { name: '选择规格', open: (page) => page.locator('[data-test=cart-line][data-line="1"] [data-test=line-spec]').click() },
    {
      name: '你确认要删除商品吗？',
      open: async (page) => {
        const row = page.locator('[data-test=cart-line][data-line="2"]')
        await swipeLeft(page, row)
        await row.locator('[data-test=swipe-del]').click()
      },
    },
  ],
}

for (const entry of firstPages) {
  test(`${entry.name}: pictures, buttons, fields, frames and its popups have names`, withShots(`a11y-${entry.name}`, async (t, track) => {
    const page = track(await openSettled(app, entry))
    assert.deepEqual(await grave(page), [], 'the page as it opens')
    for (const popup of popups[entry.name] ?? []) {
      await popup.open(page)
      const dialog = page.getByRole('dialog', { name: popup.name })
      await dialog.waitFor()
      // names some popups give once they have slid in
      await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'))
      await shot(page, `a11y-${entry.name.replace(/ /g, '-')}-${popup.name.slice(0, 4)}`)
      assert.deepEqual(await grave(page), [], `with ${popup.name} open`)
      await page.keyboard.press('Escape')
      await page.reload()
      await page.locator(entry.ready).first().waitFor()
    }
  }))
}

const formPages = [
  { name: 'phone binding', url: '/#/pages/login/bindPhone/index?id=7', ready: '[data-test=bind-code]' },
  { name: 'phone change', url: '/#/pagesB/updatePhone/updatePhone?phone=13800000000', signedIn: true, ready: '[data-test=code-input]' },
  { name: 'recharge', url: '/#/pagesB/reCharge/reCharge', signedIn: true, ready: '[data-test=recharge-amount]' },
  { name: 'pay password', url: '/#/pagesB/setPayPassword/setPayPassword?type=0', signedIn: true, ready: '[data-test=password-field]' },
]

test('fields for codes, amounts and passwords have names', withShots('a11y-fields', async (t, track) => {
  for (const entry of formPages) {
    const page = track(await openSettled(app, entry))
    assert.deepEqual(await grave(page), [], entry.name)
    await page.context().close()
  }
}))
