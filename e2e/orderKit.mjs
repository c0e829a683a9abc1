// Shared by the order browser tests.

/** Signs the seed user in on the stand-in; storage entries that make the app signed in. */
export async function signIn(app, mobile = '13800000000') {
  const res = await fetch(app.base + '/shop-api/rivaride/user/mobilelogin', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile, captcha: '1234' }).toString(),
  })
  const env = await res.json()
  const token = env?.data?.userinfo?.token ?? env?.data?.token
  if (!token) throw new Error('stand-in sign-in failed: ' + JSON.stringify(env).slice(0, 200))
  return { USER_TOKEN: JSON.stringify(token), token, ...(env.data.userinfo ? { USER_INFOS: JSON.stringify(env.data.userinfo) } : {}) }
}
