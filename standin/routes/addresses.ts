/*
 * Lists, saves and deletes the signed-in user's delivery addresses. Adding and editing share one
 * route, which checks the input before it touches a record. Both writing routes keep one address
 * marked as default while the user has any, so saving or deleting one record may also change
 * another.
 */
import { type Registrar, shopOk, shopFail, requireUser } from '../kit.ts'
import { type Address, nextId } from '../seed.ts'
import { fields, text, num, isPhone, shopPage } from '../kit.ts'

const LABELS = ['', '家', '公司', '学校']

export function register(r: Registrar) {
  r.shop('/rivaride/address/getaddress', (ctx) => {
    const u = requireUser(ctx)
    const rows = ctx.state.addresses.filter((a) => a.user_id === u.id).map(({ user_id: _u, ...a }) => a)
    return shopOk(shopPage(rows, fields(ctx).page || 1, 50))
  })

  r.shop('/rivaride/address/address', (ctx) => {
    const u = requireUser(ctx)
    const f = fields(ctx)
    const type = text(f.type)
    const d = f.data && typeof f.data === 'object' ? (f.data as Record<string, any>) : {}
    const w = ctx.state
    const name = text(d.name).trim()
    const mobile = text(d.mobile).trim()
    if (!name) return shopFail('请填写收货人')
    if (!isPhone(mobile)) return shopFail('请填写正确的手机号')
    if (!text(d.province) || !text(d.city) || !text(d.district)) return shopFail('请选择所在地区')
    if (!text(d.address).trim()) return shopFail('请填写详细地址')
    // A label outside the list is dropped; it does not make the request fail.
    const label = LABELS.includes(text(d.label)) ? text(d.label) : ''
    // Taken before a new record is pushed, so an empty list means this is the user's first
    // address, which becomes the default whatever was asked.
    const mine = w.addresses.filter((a) => a.user_id === u.id)
    const wantDefault = num(d.default) === 1 || !mine.length
    const values = {
      name,
      mobile,
      province: text(d.province),
      city: text(d.city),
      district: text(d.district),
      formatted_address: text(d.province) + text(d.city) + text(d.district),
      address: text(d.address).trim(),
      label,
      adcode: text(d.adcode),
      citycode: text(d.citycode),
      country: text(d.country) || '中国',
      address_full: text(d.address_full),
      address_name: text(d.address_name),
    }
    let rec: Address | undefined
    if (type === 'edit') {
      rec = mine.find((a) => a.id === num(d.id, -1))
      if (!rec) return shopFail('地址不存在')
      // values carries no id, user_id or default, so these survive an edit; the default is settled
      // below.
      Object.assign(rec, values)
    } else if (type === 'add') {
      rec = { id: nextId(w, 'address'), user_id: u.id, default: 0, ...values }
      w.addresses.push(rec)
    } else return shopFail('操作类型错误')
    // mine lacks a newly added record, hence the concat. An edited record appears twice in the
    // result, which does no harm because both passes set it to 1.
    if (wantDefault) for (const a of mine.concat(rec)) a.default = a === rec ? 1 : 0
    else if (rec.default === 1 && num(d.default) === 0) {
      // the default address was switched off: another one takes its place
      rec.default = 0
      // With no other address to take over, the flag goes back on, so a sole address stays the
      // default.
      const other = mine.find((a) => a !== rec)
      if (other) other.default = 1
      else rec.default = 1
    }
    return shopOk({ id: rec.id }, type === 'add' ? '添加成功' : '修改成功')
  })

  r.shop('/rivaride/address/deladdress', (ctx) => {
    const u = requireUser(ctx)
    const w = ctx.state
    const rec = w.addresses.find((a) => a.user_id === u.id && a.id === num(fields(ctx).id, -1))
    if (!rec) return shopFail('地址不存在')
    // Removal comes first, so that the search below cannot pick the deleted address as the new
    // default.
    w.addresses = w.addresses.filter((a) => a !== rec)
    if (rec.default === 1) {
      const next = w.addresses.find((a) => a.user_id === u.id)
      if (next) next.default = 1
    }
    return shopOk(null, '删除成功')
  })
}
