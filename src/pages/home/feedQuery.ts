/** The mall home's goods feed query; the runtime's early read and the page ask with the same fields. */
export function homeFeedQuery(page: number) {
  return {
    search: '',
    sort: 'weigh',
    order: '',
    page,
    filter: { 'goods.category_id': '' },
    op: { 'goods.category_id': '' },
    type: 'goods',
  }
}
