// The seed's category tree and what each kind of produce looks like, shared by the seed data and the pictures.

export const CATS: Array<[string, Array<[string, string[]]>]> = [
  ['新鲜水果', [['柑橘橙柚', ['脐橙', '柚子']], ['苹果梨', ['苹果', '香梨']], ['浆果', ['草莓', '蓝莓']]]],
  ['时令蔬菜', [['叶菜', ['菠菜', '生菜']], ['根茎', ['土豆', '胡萝卜']]]],
  ['粮油米面', [['大米', ['东北大米', '香米']], ['食用油', ['花生油', '菜籽油']]]],
  ['肉禽蛋品', [['鲜蛋', ['土鸡蛋', '鸭蛋']], ['猪牛羊肉', ['猪肉', '牛肉']]]],
  ['茶饮冲调', [['茶叶', ['绿茶', '红茶']], ['蜂蜜', ['土蜂蜜']]]],
]

/** Third-level names in tree order; goods `id` is of kind `THIRDS[(id - 1) % THIRDS.length]`. */
export const THIRDS: string[] = CATS.flatMap(([, seconds]) => seconds.flatMap(([, thirds]) => thirds))

export function produceOfGoods(id: number): string {
  return THIRDS[(((id - 1) % THIRDS.length) + THIRDS.length) % THIRDS.length]
}

/** The produce a category id stands for: a third level is itself, a higher level its first produce. */
export function produceOfCategory(id: number): string {
  let n = 0
  for (let i = 0; i < CATS.length; i++) {
    const [, seconds] = CATS[i]
    for (let j = 0; j < seconds.length; j++) {
      const sid = (i + 1) * 100 + j + 1
      for (let k = 0; k < seconds[j][1].length; k++) {
        if (id === i + 1 && j === 0 && k === 0) return THIRDS[n]
        if (id === sid && k === 0) return THIRDS[n]
        if (id === sid * 10 + k + 1) return THIRDS[n]
        n++
      }
    }
  }
  return THIRDS[0]
}

/** Places of origin: the full name goes into the record, the short one into titles. */
export const PLACES: Array<[full: string, short: string]> = [
  ['江西赣州', '赣南'],
  ['陕西洛川', '洛川'],
  ['新疆库尔勒', '库尔勒'],
  ['辽宁丹东', '丹东'],
  ['山东寿光', '寿光'],
  ['黑龙江五常', '五常'],
  ['云南普洱', '普洱'],
  ['浙江安吉', '安吉'],
]
