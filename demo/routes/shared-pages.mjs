// Answers behind the shared pages: the agreement texts and the detail of a
// service message (the platform's notices).
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const h5 = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'h5')

/** The body of one of the server's own pages (its head and styles left out). */
function pageBody(file) {
  const html = readFileSync(path.join(h5, file), 'utf8')
  const m = /<body[^>]*>([\s\S]*)<\/body>/i.exec(html)
  return (m ? m[1] : html).trim()
}

const PROTOCOLS = { 1: 'yh.html', 2: 'ys.html' }

const NOTICES = {
  3054: `<p><strong>尊敬的用户：</strong></p>
<p>春节将至，为保障假期期间的服务质量，现将平台服务安排通知如下：</p>
<ol>
<li>2月9日至2月17日，在线图文咨询正常开放，律师与顾问将在 24 小时内回复；</li>
<li>电话咨询预约顺延至2月18日起按预约时间回拨；</li>
<li>合同审查、律师函等会员服务自2月18日起恢复正常处理时效。</li>
</ol>
<p>如有紧急事项，请在“在线咨询”中选择加急。祝您新春愉快、万事顺意！</p>
<p style="text-align:right">Orvane 服务团队</p>`,
}

function notice(id) {
  return (
    NOTICES[id] ??
    `<p>尊敬的用户：</p><p>您有一条新的服务通知（编号 ${id}），相关服务进度已更新，请在“我的服务”中查看详情。</p><p style="text-align:right">Orvane 服务团队</p>`
  )
}

export default function (r) {
  // The user agreement (type 1) and the privacy policy (type 2) as rich text.
  r.on('/miniprogram/common/protocol', (fields) => {
    const file = PROTOCOLS[String(fields.type ?? '').trim()]
    if (!file) return { code: 0, msg: '协议类型错误' }
    return { code: 1, msg: 'ok', data: { content: pageBody(file) } }
  })

  // One service message with its rich-text content.
  r.on('/miniprogram/lawyer_services/msgitem', (fields) => {
    const id = Number(fields.id)
    if (!Number.isInteger(id) || id < 3000 || id > 3999) return { code: 0, msg: '消息不存在' }
    return { code: 1, msg: 'ok', data: { msg: { id, content: notice(id) } } }
  })
}
