// Answers of the lawyer directory, the lawyer pages and the service details.
// The directory holds 35 lawyers; its first four are the law hub's featured
// ones, so the hub's call for four gets them from this same list. One lawyer
// has neither a post nor an experience text.
// Threads (`judgeWhere`, `addMsg`) are answered by messages.mjs, collecting and
// view records by knowledge.mjs.
import { LAWYERS, lawyerRow } from '../data/lawyers.mjs'
import { ok } from '../answers.mjs'

const SURNAMES = ['张', '李', '周', '吴', '郑', '孙', '马', '朱', '胡', '郭', '何', '高', '林', '罗', '梁', '宋']
const GIVEN = ['伟', '芳', '敏', '静', '磊', '洋', '勇', '艳', '杰', '娟', '涛', '明', '超', '霞', '平', '刚']
const FIRMS = ['北京衡正律师事务所', '上海明德律师事务所', '广东卓信律师事务所', '浙江天册律师事务所', '江苏金陵律师事务所', '四川蜀鼎律师事务所', '湖北楚天律师事务所']
const POSTS = ['执业律师', '专职律师', '合伙人', '高级合伙人', '主任律师']
const FIELDS = ['合同纠纷', '劳动争议', '公司法务', '婚姻家事', '房产纠纷', '知识产权', '债权债务', '刑事辩护', '股权架构', '建设工程', '交通事故', '医疗纠纷']
/**
 * Each entry pairs an area with its cities. profileOf picks one by directory position modulo 5, so
 * positions 0 and 5 share an area.
 */
const AREAS = [['北京市', ['北京', '天津', '河北']], ['上海市', ['上海', '苏州']], ['广东省', ['广州', '深圳', '佛山', '东莞']], ['浙江省', ['杭州', '宁波']], ['四川省', ['成都']]]

/** The 31 lawyers after the featured four. */
const MORE = Array.from({ length: 31 }, (_, i) => {
  // n is the lawyer's place in the directory counted from 1, so ids run from 305 to 335, and the
  // tests on 35 here and on 335 in profileOf hit the same lawyer.
  const n = i + 5
  // Values come from i by arithmetic, so they are the same on every start. For i = 0 the name is 张
  // + 伟 + 静, with two fields and a score of "4.5"; odd i gives three fields. Scores stay between
  // 4.5 and 4.9 and are strings because of toFixed.
  return {
    id: 300 + n,
    admin_id: 9300 + n,
    admin_realname: SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length] + (i % 3 === 0 ? GIVEN[(i * 5 + 3) % GIVEN.length] : ''),
    post: n === 35 ? '' : POSTS[i % POSTS.length],
    company_name: FIRMS[i % FIRMS.length],
    type_names: [FIELDS[i % FIELDS.length], FIELDS[(i + 3) % FIELDS.length], FIELDS[(i + 7) % FIELDS.length]].slice(0, 2 + (i % 2)),
    service_num: 40 + ((i * 37) % 260),
    appraisal_score: (4.5 + ((i * 3) % 5) / 10).toFixed(1),
    picture: `lawyer-${(i % 4) + 1}.png`,
  }
})

/**
 * The featured lawyers must stay in front, since paging goes by this order and profileOf derives
 * area, years and case counts from the position.
 */
export const DIRECTORY = [...LAWYERS, ...MORE]

/**
 * i is the position in DIRECTORY, not the id. is_collect starts at 0 and the detail route sets it
 * afterwards, because this function knows nothing of the user.
 */
function profileOf(l, i, origin) {
  const [area, city] = AREAS[i % AREAS.length]
  // Years run from 6 to 20; position 34 gives 6 + 4 = 10.
  const years = 6 + (i % 15)
  const fields = l.type_names.join('、')
  return {
    id: l.id,
    table_type: 3,
    admin_id: l.admin_id,
    admin_realname: l.admin_realname,
    head_info_path: `${origin}/static/lvshifuwu/${l.picture}`,
    post: l.post,
    company_name: l.company_name,
    appraisal_score: l.appraisal_score,
    service_num: l.service_num,
    goods_at: l.type_names,
    area,
    city,
    content: `<p>${l.admin_realname}律师，${l.company_name}${l.post || '律师'}，执业${years}年，专注${fields}领域。</p><p>擅长为中小企业提供<strong>风险防控</strong>与争议解决方案，办案细致、沟通耐心，曾为多家企业担任常年法律顾问。</p>`,
    experience_desc:
      l.id === 335
        ? ''
        : `<ul><li>代理${fields}类诉讼及仲裁案件${80 + (i % 9) * 20}余件</li><li>为${10 + (i % 6) * 5}家企业提供常年法律顾问服务</li><li>参与起草行业协会合同示范文本</li></ul>`,
    is_collect: 0,
  }
}

const SERVICES = {
  5: {
    content:
      '<h3>股权激励&amp;顾问</h3><p>为成长型企业量身设计股权激励方案，让核心团队与企业共同成长。</p><ul><li>激励对象、额度与价格测算</li><li>持股平台搭建与工商变更指导</li><li>期权授予、行权与退出机制设计</li><li>配套协议起草与全员宣讲</li></ul><p><img src="/static/index/service-5.png" alt="股权激励"></p>',
  },
  6: {
    content:
      '<h3>企业年报代办</h3><p>每年1月1日至6月30日为企业年报公示期，逾期未报将被列入经营异常名录。</p><ul><li>年报信息梳理与填报</li><li>社保、股东出资等信息核对</li><li>异常名录移出申请</li></ul><p>专人对接，最快当天完成。</p>',
  },
}

const collections = (ctx) => ctx.state.shelf('collections', () => ({ keys: new Map(), views: [] }))

export default function (r) {
  r.on('/miniprogram/common/lawyer', (fields, ctx) => {
    // A missing, zero or non-numeric limit becomes 10, and a negative one is raised to 1.
    const limit = Math.max(1, Number(fields.limit) || 10)
    const page = Math.max(1, Number(fields.page) || 1)
    // With a limit of 10, page 4 holds the last five lawyers, and page 5 is an empty list, not an
    // error.
    const rows = DIRECTORY.slice((page - 1) * limit, page * limit)
    return ok({ list: rows.map((l) => lawyerRow(l, ctx.origin)) })
  })

  r.on('/miniprogram/common/lawyerdetail', (fields, ctx) => {
    const i = DIRECTORY.findIndex((l) => String(l.id) === String(fields.id))
    if (i < 0) return { code: 0, msg: '律师不存在', data: null }
    const info = profileOf(DIRECTORY[i], i, ctx.origin)
    // Keys read user:type:id, such as 1001:3:305, where 3 is the table_type of a lawyer. A visitor
    // who is not logged in is looked up as user 0.
    info.is_collect = collections(ctx).keys.has(`${ctx.user?.id ?? 0}:3:${info.id}`) ? 1 : 0
    return ok({ info })
  })

  r.on('/miniprogram/common/servicesdetail', (fields) => {
    // An id without its own text gets a general one, so this route does not fail for unknown
    // services.
    const s = SERVICES[fields.id] ?? { content: '<p>专业团队为您提供一对一服务，欢迎咨询。</p>' }
    return ok({ info: { id: Number(fields.id) || 0, table_type: 4, content: s.content } })
  })
}
