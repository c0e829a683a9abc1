/** The fields of an order goods line (or a record like it) that the line view reads. */
export interface GoodsLine {
  sku?: { thumbnail?: string; price?: number | string } | Array<{ price?: number | string }> | null
  image?: string
  goods_label?: string
  titlelabel?: { name?: string } | null
  title?: string
  difference?: string
  number?: number | string
  price?: number | string | null
  [k: string]: any
}
