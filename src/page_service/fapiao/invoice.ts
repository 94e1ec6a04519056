// The invoice request screens: the four steps and the two invoice kinds.

export const INVOICE_STEPS = ['基础信息', '发票方信息', '发票内容', '确认提交'] as const

/** The invoice kind passed from the first step to the second as `sel_fp`. */
export enum InvoiceKind {
  ordinary = 1,
  special = 2,
}

export const KIND_NAMES: Record<InvoiceKind, string> = {
  [InvoiceKind.ordinary]: '增值税普通发票',
  [InvoiceKind.special]: '增值税专用发票',
}

/** A kind's picture, plain or chosen. */
export const kindPicture = (kind: InvoiceKind, on: boolean) =>
  `static/fapiao/${kind === InvoiceKind.special ? 'zhuanyong' : 'putong'}${on ? '-on' : ''}.svg`

export interface GoodsRow {
  name: string
  spec: string
  unit: string
  quantity: string
  price: string
  taxRate: string
  amount: string
  remark: string
}

export const newGoodsRow = (): GoodsRow => ({
  name: '',
  spec: '',
  unit: '',
  quantity: '',
  price: '',
  taxRate: '13',
  amount: '0.00',
  remark: '',
})
