// Answers of the law hub: the featured lawyers (also the first page of the
// lawyer list). The consultation products and the judgement are answered by
// consult-chat.mjs.
import { LAWYERS, lawyerRow } from '../data/lawyers.mjs'

const ok = (data, msg = 'ok') => ({ code: 1, msg, data })

export default function (r) {
  r.on('/miniprogram/common/lawyer', (fields, ctx) => {
    const limit = Math.max(1, Number(fields.limit) || 10)
    const page = Math.max(1, Number(fields.page) || 1)
    const rows = LAWYERS.slice((page - 1) * limit, page * limit)
    return ok({ list: rows.map((l) => lawyerRow(l, ctx.origin)) })
  })
}
