
/**
 * Asks for agreement to the privacy policy and remembers it in local storage.
 * `ensureAndroidConsent` returns true at once when the stored mark is '1'; otherwise it adds the
 * styles and shows up to two prompts in turn. Agreeing to either stores the mark and gives true;
 * refusing both starts the app's exit and gives false. The prompts are plain DOM elements, so they
 * need no mounted app.
 */
const CONSENT_KEY = '__privacy_consent_v1'

export interface ConsentDocument {
  policyUrl: string
}

/**
 * Resolves true for the accept button and false for the refuse button. Nothing else settles it, so
 * the caller waits until one is tapped. `messageHtml` is inserted as markup, which lets the policy
 * link and line breaks work, while the title and button labels are set as plain text.
 */
function prompt(title: string, messageHtml: string, accept: string, refuse: string): Promise<boolean> {
  return new Promise((resolve) => {
    const wrap = document.createElement('div')
    wrap.className = 'consent-prompt'
    wrap.setAttribute('role', 'dialog')
    wrap.innerHTML = `
      <div class="consent-prompt__box">
        <div class="consent-prompt__title"></div>
        <div class="consent-prompt__msg">${messageHtml}</div>
        <button class="consent-prompt__accept"></button>
        <button class="consent-prompt__refuse"></button>
      </div>`
    wrap.querySelector('.consent-prompt__title')!.textContent = title
    wrap.querySelector('.consent-prompt__accept')!.textContent = accept
    wrap.querySelector('.consent-prompt__refuse')!.textContent = refuse
    // The prompt leaves the page before the promise resolves, so the second one never lies over
    // the first.
    const done = (v: boolean) => {
      wrap.remove()
      resolve(v)
    }
    wrap.querySelector('.consent-prompt__accept')!.addEventListener('click', () => done(true))
    wrap.querySelector('.consent-prompt__refuse')!.addEventListener('click', () => done(false))
    document.body.appendChild(wrap)
  })
}

const style = `
.consent-prompt{position:fixed;inset:0;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center;z-index:10000}
.consent-prompt__box{background:var(--c-white);border-radius:10px;width:82%;max-width:400px;padding:20px 18px 14px;box-sizing:border-box}
.consent-prompt__title{color:var(--c-text);font-size:17px;font-weight:600;text-align:center;margin-bottom:12px}
.consent-prompt__msg{font-size:14px;line-height:1.6;color:var(--c-text);margin-bottom:16px}
.consent-prompt__msg a{color:var(--c-brand-light);text-decoration:none}
.consent-prompt__note{color:var(--c-text-2)}
.consent-prompt button{display:block;width:100%;height:40px;border:0;background:none;font-size:15px}
.consent-prompt__accept{color:var(--c-brand-light);font-weight:600}
.consent-prompt__refuse{color:var(--c-text-3)}`

/** The first-start consent on Android, shown before the app mounts; resolves once accepted. */
export async function ensureAndroidConsent(doc: ConsentDocument): Promise<boolean> {
  if (localStorage.getItem(CONSENT_KEY) === '1') return true
  const s = document.createElement('style')
  s.textContent = style
  document.head.appendChild(s)
  document.getElementById('launch')?.remove()
  // A double quote would end the `href` attribute early; encoded, `a"b` becomes `a%22b` and stays
  // inside it.
  const href = doc.policyUrl.replace(/"/g, '%22')
  const first =
    '　　欢迎使用“麦朵App”，我们非常重视您的个人信息和隐私保护，在您使用“麦朵App”服务之前，请仔细阅读' +
    `<a href="${href}" target="_blank" rel="noopener">《麦朵用户隐私政策》</a>` +
    '我们将按照您同意的条款使用您的个人信息，以便为您提供服务。<br><br>' +
    '<span class="consent-prompt__note">如您同意此政策，请点击“同意”并开始使用我们的产品和服务，我们尽全力保护您的个人信息安全。</span>'
  // A single pass decides: accepting either prompt breaks out to the saving step, and refusing
  // both returns.
  for (;;) {
    if (await prompt('隐私政策', first, '同意并继续', '暂不同意')) break
    if (await prompt('确认提示', '　　请先同意隐私政策，否则将退出应用。', '同意并继续', '退出应用')) break
    // The exit is not awaited, so false may reach the caller before the page has been emptied.
    void import('./device').then((d) => d.exitApp())
    return false
  }
  // Written only after acceptance, so a refusal leaves no mark and the next start asks again.
  localStorage.setItem(CONSENT_KEY, '1')
  return true
}
