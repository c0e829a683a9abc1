export type PriceOrder = '' | 'asc' | 'desc'
/** One tab; `slotName: 'priceTab'` hands its drawing to the page's "priceTab" slot. */
export type TabRecord = Record<string, any>
