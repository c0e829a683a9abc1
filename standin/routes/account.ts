import { type Registrar, type Ctx, shopOk, shopFail, requireUser, openSession } from '../kit.ts'
import { SEED, type User, type World, makeUser, nextId, farmUserOf } from '../seed.ts'
import { fields, text, num, isPhone, shopPage, nowSec } from '../kit.ts'

/** The user record as `loadUserDetail` answers it: no secrets, order counts made now. */
export function publicUser(world: World, u: User) {
  // Private fields are taken out by name and the rest is answered as it is, so a new secret field
  // on User must be added here or it will be sent to the client.
  const { password: _p, pay_pwd: _pp, wechat_code: _w, idcard: _i, realname: _r, signed_days: _s, answered: _a, cancelled: _c, ...rest } = u
  const mine = world.orders.filter((o) => o.user_id === u.id && !o.deleted)
  // Orders are counted at the time of the call, by states 1 to 5, after leaving out those the user
  // deleted.
  const count = (s: number) => mine.filter((o) => o.state === s).length
  const parent = world.users.find((p) => p.id === u.parent_id)
  return {
    ...rest,
    is_paypwd: Boolean(u.pay_pwd) && u.is_paypwd,
    parentInfo: parent ? { id: parent.id, nickname: parent.nickname, user_no: parent.user_no, avatar: parent.avatar } : null,
    order: { wait_pay: count(1), wait_send: count(2), wait_delivery: count(3), wait_comment: count(4), refund: count(5) },
  }
}

/**
 * One fixed code from the seed is valid for all phones and events; the sms route stores nothing to
 * compare against.
 */
export function checkCode(code: unknown): boolean {
  return text(code) === SEED.smsCode
}

/**
 * Skipping cancelled accounts lets their phone number be registered again.
 */
function findByPhone(world: World, phone: string): User | undefined {
  return world.users.find((u) => u.mobile === phone && !u.cancelled)
}

/**
 * Also used with an empty phone for a first WeChat sign-in. The empty password blocks the password
 * login until one is set. A phone ending in 1234 gives the name 麦朵用户1234.
 */
function newUser(world: World, mobile: string): User {
  const id = nextId(world, 'user')
  const now = nowSec()
  const u = makeUser(
    {
      id,
      mobile,
      username: mobile ? `麦朵用户${mobile.slice(-4)}` : `微信用户${id}`,
      nickname: mobile ? `麦朵用户${mobile.slice(-4)}` : '微信用户',
      password: '',
      createtime: now,
    },
    now,
  )
  world.users.push(u)
  // The farm keeps its own user list, so a new shop user needs a record in both.
  world.farm.users.push(farmUserOf(u, { level: 1, strength: 3, buyStrength: 0 }))
  return u
}

function signedIn(ctx: Ctx, u: User, msg = '登录成功') {
  // The token is opened before the answer is built. In that answer binding is 1 as long as the
  // account has no phone.
  const token = openSession(ctx.state, u)
  return shopOk({ token, binding: u.mobile ? 0 : 1, id: u.id, userinfo: publicUser(ctx.state, u) }, msg)
}

function endSessions(world: World, userId: number) {
  // Object.entries takes a snapshot first, so deleting tokens inside the loop does not disturb it.
  for (const [t, id] of Object.entries(world.sessions)) if (id === userId) delete world.sessions[t]
}

export function register(r: Registrar) {
  // Answers null as a success, not a failure, when nobody is signed in.
  r.shop('/wisdom/user/getUserToken', (ctx) => shopOk(ctx.user ? { token: ctx.token } : null))

  r.shop('/rivaride/user/login', (ctx) => {
    const f = fields(ctx)
    const account = text(f.account).trim()
    const u = ctx.state.users.find((x) => !x.cancelled && (x.mobile === account || x.username === account))
    // The empty check has to come before the match is used: accounts waiting for a phone have an
    // empty mobile, which an empty account field would match.
    if (!account || !text(f.password)) return shopFail('请输入账号和密码')
    // An unknown account, an account without a password and a wrong password all get the same
    // message.
    if (!u || !u.password || u.password !== text(f.password)) return shopFail('账号或密码错误')
    return signedIn(ctx, u)
  })

  r.shop('/rivaride/user/mobilelogin', (ctx) => {
    const f = fields(ctx)
    const mobile = text(f.mobile).trim()
    if (!isPhone(mobile)) return shopFail('手机号格式不正确')
    if (!checkCode(f.captcha)) return shopFail('验证码不正确')
    // A phone without an account is registered on its first sign-in by code.
    const u = findByPhone(ctx.state, mobile) ?? newUser(ctx.state, mobile)
    return signedIn(ctx, u)
  })

  r.shop('/rivaride/user/third', (ctx) => {
    const f = fields(ctx)
    const code = text(f.code).trim()
    if (!code) return shopFail('微信授权失败')
    const owner = ctx.state.users.find((u) => u.wechat_code === code && !u.cancelled)
    // With a session the call links WeChat to the current account, unless another active account
    // holds that code. Without one it signs in the owner of the code or creates an account.
    if (ctx.user) {
      if (owner && owner.id !== ctx.user.id) return shopFail('该微信已绑定其他账号')
      ctx.user.wechat_code = code
      ctx.user.openname = ctx.user.openname || '微信用户'
      return shopOk({ token: ctx.token, binding: 0, id: ctx.user.id }, '绑定成功')
    }
    if (owner) return signedIn(ctx, owner)
    // This account has no phone yet; the id in the answer is the one bindMobile expects back.
    const pending = newUser(ctx.state, '')
    pending.wechat_code = code
    pending.openname = '微信用户'
    return signedIn(ctx, pending, '请绑定手机号')
  })

  r.shop('/rivaride/user/bindMobile', (ctx) => {
    const f = fields(ctx)
    const mobile = text(f.mobile).trim()
    // Matches just accounts still without a phone, so a finished account cannot be bound a second
    // time here.
    const pending = ctx.state.users.find((u) => u.id === num(f.id) && !u.mobile && !u.cancelled)
    if (!pending || (ctx.user && ctx.user.id !== pending.id)) return shopFail('账号不存在')
    if (!isPhone(mobile)) return shopFail('手机号格式不正确')
    if (!checkCode(f.captcha)) return shopFail('验证码不正确')
    const existing = findByPhone(ctx.state, mobile)
    let target = pending
    if (existing) {
      // the phone already has an account: it takes over the WeChat sign-in
      existing.wechat_code = pending.wechat_code
      existing.openname = pending.openname
      // The code was copied to the existing account above, so it can now be cleared here; in the
      // other order it would be lost. The temporary account is retired and its sessions end, which
      // is why a fresh token is opened for the target below.
      pending.cancelled = true
      pending.wechat_code = ''
      endSessions(ctx.state, pending.id)
      target = existing
    } else {
      pending.mobile = mobile
      pending.username = `麦朵用户${mobile.slice(-4)}`
    }
    return shopOk({ token: openSession(ctx.state, target), id: target.id }, '绑定成功')
  })

  r.shop('/rivaride/user/logout', (ctx) => {
    // Ends this one session; other sessions of the user remain.
    if (ctx.token) delete ctx.state.sessions[ctx.token]
    return shopOk(null, '退出成功')
  })

  r.shop('/rivaride/sms/send', (ctx) => {
    const f = fields(ctx)
    const mobile = text(f.mobile).trim()
    const event = text(f.event)
    if (!isPhone(mobile)) return shopFail('手机号格式不正确')
    if (!['mobilelogin', 'resetpwd', 'bind', 'changepwd', 'register', 'changemobile'].includes(event)) return shopFail('事件错误')
    // Only a password reset needs an existing account at this point. The other events pass with
    // any well-formed number.
    if (event === 'resetpwd' && !findByPhone(ctx.state, mobile)) return shopFail('该手机号未注册')
    return shopOk(null, '发送成功')
  })

  r.shop('/rivaride/user/resetpwd', (ctx) => {
    const f = fields(ctx)
    const u = findByPhone(ctx.state, text(f.mobile).trim())
    if (!u) return shopFail('该手机号未注册')
    if (!checkCode(f.captcha)) return shopFail('验证码不正确')
    const pwd = text(f.newpassword)
    if (pwd.length < 6 || pwd.length > 30) return shopFail('密码长度须为6-30位')
    u.password = pwd
    // Signs the user out everywhere, so the new password is needed for the next password login.
    endSessions(ctx.state, u.id)
    return shopOk(null, '重置密码成功')
  })

  r.shop('/rivaride/user/my', (ctx) => shopOk(publicUser(ctx.state, requireUser(ctx))))

  r.shop('/rivaride/user/editpwd', (ctx) => {
    const u = requireUser(ctx)
    const pwd = text(fields(ctx).password)
    if (pwd.length < 6 || pwd.length > 32) return shopFail('密码长度须为6-32位')
    u.password = pwd
    return shopOk(null, '修改成功')
  })

  r.shop('/rivaride/user/editPayPwd', (ctx) => {
    const u = requireUser(ctx)
    const pwd = text(fields(ctx).password)
    if (!/^\d{6}$/.test(pwd)) return shopFail('支付密码须为6位数字')
    u.pay_pwd = pwd
    // publicUser reports a payment password only if both this flag and the password itself are
    // set.
    u.is_paypwd = true
    return shopOk(null, '支付密码设置成功')
  })

  r.shop('/rivaride/user/changemobile', (ctx) => {
    const u = requireUser(ctx)
    const f = fields(ctx)
    const mobile = text(f.mobile).trim()
    // The old number, both codes and the new number must all pass before anything changes.
    if (text(f.old_mobile).trim() !== u.mobile) return shopFail('原手机号不正确')
    if (!checkCode(f.old_captcha) || !checkCode(f.captcha)) return shopFail('验证码不正确')
    if (!isPhone(mobile)) return shopFail('手机号格式不正确')
    // Also refuses the user's current number, since the lookup finds the user's own account.
    if (findByPhone(ctx.state, mobile)) return shopFail('该手机号已被使用')
    u.mobile = mobile
    return shopOk(null, '更换成功')
  })

  r.shop('/rivaride/user/profile', (ctx) => {
    const u = requireUser(ctx)
    const f = fields(ctx)
    // Empty fields leave the stored value alone, so a client can send just the one it changes.
    if (text(f.avatar)) u.avatar = text(f.avatar)
    if (text(f.nickname)) u.nickname = text(f.nickname).slice(0, 30)
    return shopOk(null, '修改成功')
  })

  r.shop('/rivaride.user/setInviter', (ctx) => {
    const u = requireUser(ctx)
    const no = text(fields(ctx).inviter_id).trim()
    // An inviter can be set once and is not replaced afterwards.
    if (u.parent_id) return shopFail('已绑定邀请人')
    // Accepts either the user number or the plain id.
    const inviter = ctx.state.users.find((x) => (x.user_no === no || String(x.id) === no) && !x.cancelled)
    if (!inviter) return shopFail('邀请人不存在')
    if (inviter.id === u.id) return shopFail('不能绑定自己')
    u.parent_id = inviter.id
    return shopOk({ nickname: inviter.nickname }, '绑定成功')
  })

  r.shop('/rivaride.user/cancelUser', (ctx) => {
    const u = requireUser(ctx)
    // The record stays in the list, so orders and invitations pointing to it still resolve.
    u.cancelled = true
    endSessions(ctx.state, u.id)
    return shopOk(null, '注销成功')
  })

  r.shop('/rivaride.user/unbindWechat', (ctx) => {
    const u = requireUser(ctx)
    if (!u.wechat_code) return shopFail('未绑定微信')
    u.wechat_code = ''
    u.openname = ''
    return shopOk(null, '解绑成功')
  })

  r.shop('/rivaride.user/teamList', (ctx) => {
    const u = requireUser(ctx)
    const team = ctx.state.users
      .filter((x) => x.parent_id === u.id)
      .map((x) => ({ id: x.id, avatar: x.avatar, username: x.nickname, mobile: x.mobile.replace(/^(\d{3})\d{4}/, '$1****'), memo: `邀请${x.nickname}注册成功`, createtime: x.createtime }))
    // The total covers the whole team, not the page returned: three invited users give 150 points.
    return shopOk({ invite_point_count: 50, total_point: team.length * 50, list: shopPage(team, fields(ctx).page) })
  })

  r.shop('/rivaride.user/qrcode', (ctx) => shopOk(`/__standin/qrcode/${encodeURIComponent(requireUser(ctx).user_no)}.png`))

  // identity check: the outside verification page is the stand-in's own /h5/realname
  r.shop('/user/authRealname', (ctx) => {
    const u = requireUser(ctx)
    const BizToken = `biz-${u.id}-${Date.now().toString(36)}`
    // The record starts with result 2; authRealnameRes marks the user as verified once it reads 1.
    ctx.state.realname[BizToken] = { user_id: u.id, result: 2 }
    return shopOk({ Url: `${ctx.origin}/h5/realname?BizToken=${BizToken}`, BizToken, RequestId: BizToken })
  })

  r.shop('/user/authRealnameInfo', (ctx) => {
    const u = requireUser(ctx)
    // publicUser leaves these two fields out, so the owner reads them here.
    return u.is_realname ? shopOk({ realname: u.realname, idcard: u.idcard }) : shopFail('未实名认证')
  })

  r.shop('/user/authRealnameRes', (ctx) => {
    const u = requireUser(ctx)
    const rec = ctx.state.realname[text(fields(ctx).BizToken)]
    // A record of another user is answered like one that does not exist.
    if (!rec || rec.user_id !== u.id) return shopFail('认证记录不存在')
    if (rec.result === 1) {
      u.is_realname = true
      u.realname = u.realname || '张*三'
      u.idcard = u.idcard || '3601**********0000'
    }
    // The result is returned even when it is not 1, so the client can tell that the check has not
    // passed.
    return shopOk(rec.result)
  })
}
