/*
 * Serves the site's content from ctx.state: adverts, a settings flag, articles, regions and
 * picture uploads. All routes here are open except the upload, which needs a signed-in user,
 * stores the picture under a generated name and returns its address.
 */
import { type Registrar, shopOk, shopFail, requireUser, mimeOf } from '../kit.ts'
import { fields, text, num, shopPage } from '../kit.ts'
import { img } from '../images.ts'

/**
 * Accepted picture types with the extension each is stored under; a match here takes precedence
 * over the uploaded file's own name.
 */
const PICTURE_TYPES: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
}

export function register(r: Registrar) {
  r.shop('/rivaride/page/advert', (ctx) => {
    const f = fields(ctx)
    const type = text(f.type)
    if (type === 'category') return shopOk(ctx.state.categoryAdverts[text(f.category_id)] ?? [])
    return shopOk(ctx.state.adverts[type] ?? [])
  })

  r.shop('/index/index', (ctx) => shopOk({ openFarm: ctx.state.settings.openFarm }))

  r.shop('/rivaride/article/getList', (ctx) => {
    const f = fields(ctx)
    const key = text(f.key).trim()
    const type = text(f.type)
    let rows = ctx.state.articles
    if (type) rows = rows.filter((a) => a.type === type)
    // An article that has a key must match it exactly; one without a key is searched by title
    // instead.
    if (key) rows = rows.filter((a) => a.key === key || (!a.key && a.title.includes(key)))
    // With neither filter given, the answer is an empty page and not every article.
    if (!type && !key) rows = []
    return shopOk(shopPage(rows.map(({ id, title, image, content }) => ({ id, title, image, content })), f.page ?? 1))
  })

  r.shop('/rivaride/article/details', (ctx) => {
    const a = ctx.state.articles.find((x) => x.id === num(fields(ctx).id))
    return a ? shopOk({ id: a.id, title: a.title, content: a.content }) : shopFail('文章不存在')
  })

  r.shop('/rivaride/article/cateArticle', (ctx) =>
    shopOk({
      data: ctx.state.articleCategories.map((c) => ({
        id: c.id,
        name: c.name,
        image: img('artcat', c.id),
        childlist: ctx.state.articles
          .filter((a) => a.type === 'page' && a.category_id === c.id)
          .map(({ id, title, image, content }) => ({
            id,
            name: title,
            article: { image, title, content, attachfile: img('expert', id), description: '农技专家 李工', createtime_text: '2024-05-20 10:00' },
          })),
      })),
    }),
  )

  r.shop('/rivaride/common/area', (ctx) => shopOk(ctx.state.regions))

  r.shop('/common/upload', (ctx) => {
    requireUser(ctx)
    const file = ctx.files.find((f) => f.field === 'file')
    if (!file) return shopFail('未上传文件')
    // The declared type decides first, so image/png named a.JPG is stored as .png. With a type not
    // listed, the name's own extension is used in lower case; if that is no picture extension
    // either, the upload is refused.
    const ext = PICTURE_TYPES[file.type] ?? (/\.(png|jpe?g|gif|webp)$/i.exec(file.name)?.[0].toLowerCase() || '')
    if (!ext) return shopFail('只能上传图片')
    // Built from the file count and the time in base 36, so with four files stored the next name
    // starts with up5-.
    const name = `up${Object.keys(ctx.state.files).length + 1}-${Date.now().toString(36)}${ext}`
    ctx.state.files[name] = { type: file.type || mimeOf(name), data: file.data }
    const url = `/__standin/files/${name}`
    return shopOk({ url, fullurl: ctx.origin + url }, '上传成功')
  })
}
