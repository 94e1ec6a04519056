// The document templates: 25 contract templates and a few personnel forms,
// paged from a start time, the title search, and their details (a PDF, Word
// files, a paid one and one without files). Labels of type 10 are answered
// with the other content labels; collecting and the view record by the
// knowledge answers, whose collected keys the details read.
import { nowSeconds } from '../state.mjs'
import { collectKey, collections, onBefore } from './xuexi.mjs'
import { ok } from '../answers.mjs'

const DAY = 86400

const CONTRACTS = [
  '房屋租赁合同（通用版）', '货物买卖合同', '股权转让协议', '合同审查要点说明', '技术服务合同', '借款合同（企业间）',
  '保密协议（双向）', '委托加工合同', '建设工程施工合同（简易版）', '软件开发合同', '居间服务合同', '仓储保管合同',
  '车辆租赁合同', '广告发布合同', '设备采购合同', '物业服务合同', '合伙协议', '商标使用许可合同', '特许经营合同',
  '运输合同', '咨询服务合同', '装修工程合同', '代理销售协议', '债权转让协议', '和解协议',
]
const FORMS = ['劳动合同（固定期限）', '员工入职登记表', '离职交接清单', '试用期考核表', '竞业限制协议', '员工保密承诺书']

const PDF = '/static/templates/lease-contract.pdf'
const DOCX = '/static/templates/labour-contract.docx'

let cache = null
/** [{ id, type_id, title, view_permissions, look_num, issue_at, source, price, file }] */
function templates() {
  if (cache) return cache
  const now = nowSeconds()
  const rows = []
  const add = (type_id, title, i, id) => {
    const paid = id === 3003 || id === 3014
    rows.push({
      id,
      type_id,
      title,
      view_permissions: paid ? 3 : 1,
      look_num: 120 + ((id * 131) % 3900),
      issue_at: now - DAY * (2 + i * 3) - (id % 12) * 3600,
      source: id % 4 === 0 ? '' : '奥凡法务中心',
      price: paid ? '19.90' : '0.00',
      // one without files; the lease as a PDF, the others as Word files
      file: id === 3004 ? null : id === 3001 ? { name: `${title}.pdf`, path: PDF } : { name: `${title}.DOCX`, path: DOCX },
    })
  }
  CONTRACTS.forEach((t, i) => add(101, t, i, 3001 + i))
  FORMS.forEach((t, i) => add(102, t, i, 3101 + i))
  cache = rows
  return rows
}

export const templateById = (id) => templates().find((t) => String(t.id) === String(id)) ?? null
const byId = templateById

/** The paid template every logged-in demo user has bought (it shows in the paid content and the payment records). */
export const BOUGHT_TEMPLATE = 3014
const listRow = ({ id, title, view_permissions, look_num, issue_at }) => ({ id, title, view_permissions, look_num, issue_at })

function content(t) {
  return `<p><strong>${t.title}</strong>由执业律师根据现行法律法规起草，适用于中小企业日常经营。</p>
<p>使用说明：</p>
<ol><li>下载附件后按实际情况填写空白处；</li><li>涉及金额、期限的条款请双方确认后签字盖章；</li><li>如有特殊约定，可在补充条款中写明。</li></ol>
<p>本模板仅供参考，重大交易建议咨询专业律师。</p>`
}

export default function (r) {
  r.on('/miniprogram/common/documentfile', (f) => {
    const limit = Math.max(1, Math.min(Number(f.limit) || 20, 50))
    let rows = templates()
    if (f.title !== undefined) {
      return ok({ list: rows.filter((t) => t.title.includes(f.title)).slice(0, limit).map(listRow) })
    }
    const typeId = Number(f.type_id) || 0
    const since = Number(f.created_at) || 0
    if (typeId) rows = rows.filter((t) => t.type_id === typeId)
    // a list from a start time holds only what was published before it
    if (since) rows = rows.filter((t) => t.issue_at <= since)
    rows = [...rows].sort((a, b) => b.issue_at - a.issue_at)
    const page = Number(f.page) || 1
    return ok({ list: rows.slice((page - 1) * limit, page * limit).map(listRow) })
  })

  onBefore(r, '/miniprogram/common/knowledgedetail', (f, ctx) => {
    const t = byId(f.id)
    if (!t) return undefined
    // payment is closed: a paid template stays behind its overlay unless it was bought
    const locked = t.view_permissions === 3 && !(ctx.user && t.id === BOUGHT_TEMPLATE)
    return ok({
      info: {
        id: t.id,
        table_type: 1,
        title: t.title,
        source: t.source,
        issue_at: t.issue_at,
        look_num: t.look_num,
        content: content(t),
        is_collect: collections(ctx).keys.has(collectKey(ctx, 1, t.id)) ? 1 : 0,
        price: t.price,
        error_type: locked ? 3 : 0,
        files: t.file && !locked ? [{ id: t.id * 10 + 1, file_name: t.file.name, file_path: ctx.origin + t.file.path }] : [],
      },
    })
  })
}
