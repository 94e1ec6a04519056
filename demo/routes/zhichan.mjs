// The intellectual-property area: the hub's banner, the option lists, hot and
// history keywords (the history grows with every search), the trademark
// search and detail, and the AI brand naming. Leads go through leads.mjs.
//
// Every keyword finds 45 marks, 28 in class 25 and 17 in class 9 (the facet
// keys come once as text and once as a number, as the real server sends
// them), with all three status colours; "无结果" finds nothing. Mark 14 of
// class 25 has no agent, no preliminary publication, a term of "至" and a
// struck goods item. A naming keyword containing "失败" answers the "fail"
// message.
import { ok, text } from '../answers.mjs'

const CLASSES = [
  { key: 3, label: '第3类 日化用品' },
  { key: 9, label: '第9类 科学仪器' },
  { key: 25, label: '第25类 服装鞋帽' },
  { key: 29, label: '第29类 食品' },
  { key: 30, label: '第30类 方便食品' },
  { key: 35, label: '第35类 广告销售' },
  { key: 41, label: '第41类 教育娱乐' },
  { key: 42, label: '第42类 网站服务' },
]
/**
 * Marks exist only in these two classes. A class added to marksOf needs an entry here and in
 * GOODS, since detailOf maps over GOODS[cls] and would throw without one.
 */
const CLASS_NAMES = { 9: '科学仪器', 25: '服装鞋帽' }

/**
 * Apart from the classes, which use their class number, keys are positions counted from 1: 服装服饰 is
 * industry 2. Inserting an option in the middle renumbers those after it.
 */
export const PROPERTY_OPTIONS = {
  trademark_class: CLASSES,
  industry: ['餐饮美食', '服装服饰', '电子科技', '教育培训', '美妆日化', '医疗健康', '文化传媒', '农业生鲜'].map((label, i) => ({ key: i + 1, label })),
  trademark_feature: ['高端大气', '简约时尚', '国潮古风', '活泼可爱', '科技未来'].map((label, i) => ({ key: i + 1, label })),
  trademark_word_limit: ['两个字', '三个字', '四个字', '不限'].map((label, i) => ({ key: i + 1, label })),
  language: ['中文', '英文', '中英结合'].map((label, i) => ({ key: i + 1, label })),
}

const HOT = [
  ['星河', '青禾', '木森', '知遇', '拾光', '橙意'],
  ['蓝鲸', '悦泉', '山语', '竹里', '初见', '暖阳'],
]
const SEED_HISTORY = ['云帆', '极光']
const HISTORY_MAX = 10

const STATUSES = ['已注册', '等待实质审查', '已驳回', '已注册', '初审公告', '已无效']
/**
 * The first suffix is empty, so the first mark of each class is named exactly like the keyword.
 */
const SUFFIX = ['', '优品', '星选', '之家', '科技', '生活', '派', '工坊', '智造']
const APPLICANTS = ['杭州云帆科技有限公司', '深圳市极光电子有限公司', '上海锦程服饰有限公司', '广州市百川贸易有限公司', '成都天府文创有限公司']
const GOODS = {
  25: ['服装', '鞋', '帽', '袜', '围巾', '领带', '腰带', '婚纱', '运动衫', '童装'],
  9: ['计算机', '手机', '耳机', '智能手表', '摄像头', '电池', '充电器', '可下载的应用软件', '导航仪器', '电子出版物'],
}
const EMPTY_KEYWORD = '无结果'
const FAIL_WORD = '失败'
const PAGE = 30

/**
 * The name is encoded because it may hold characters such as & or #, which would otherwise end the
 * parameter. The path must match the mark.svg page registered below.
 */
function markUrl(ctx, name) {
  return `${ctx.origin}/miniprogram/property/mark.svg?n=${encodeURIComponent(name)}`
}

/** The marks a keyword finds: 28 of class 25, then 17 of class 9, newest first. */
function marksOf(keyword, ctx) {
  // A blank keyword searches for 云帆 instead of finding nothing.
  const word = text(keyword).trim() || '云帆'
  if (word.includes(EMPTY_KEYWORD)) return []
  const out = []
  // After nine marks the suffixes repeat with a number: mark 9 is the keyword plus "2", mark 10
  // adds "优品2". The registration number depends only on class and position, so every keyword
  // yields the same numbers; trademarkItem has to cope with that. Class 9 starts one status later
  // than class 25.
  const make = (cls, n) => {
    for (let i = 0; i < n; i++) {
      const name = word + SUFFIX[i % SUFFIX.length] + (i >= SUFFIX.length ? String(Math.floor(i / SUFFIX.length) + 1) : '')
      const regNo = String(cls === 25 ? 52013000 + i * 17 : 61890000 + i * 23)
      out.push({
        tmImg: markUrl(ctx, name),
        tmName: name,
        currentStatus: STATUSES[(i + (cls === 9 ? 1 : 0)) % STATUSES.length],
        regNo,
        intCls: cls,
        intClsName: CLASS_NAMES[cls],
        applicantCn: APPLICANTS[i % APPLICANTS.length],
      })
    }
  }
  // Class 25 goes first, so with 30 marks a page the first page holds 28 of class 25 and 2 of
  // class 9, and the second the other 15.
  make(25, 28)
  make(9, 17)
  return out
}

/**
 * `i` is the position within the mark's class, from 0, and all dates derive from it. Mark 0 of
 * class 25 is filed on 2015-01-08, published on 2016-01-13 and registered on 2016-01-27, with a
 * term from 2016-01-28 to 2026-01-27. Unregistered marks get no registration date and the bare "至"
 * as their term.
 */
function detailOf(row, i) {
  const cls = Number(row.intCls)
  const plain = i !== 14 || cls !== 25
  const year = 2015 + (i % 8)
  const month = String((i % 12) + 1).padStart(2, '0')
  return {
    ...row,
    appDate: `${year}-${month}-08`,
    applicantCn: row.applicantCn,
    addressCn: '浙江省杭州市西湖区文三路' + (100 + i) + '号',
    agent: plain ? '北京中知商标代理有限公司' : '',
    goods: GOODS[cls].map((goodsName, k) => ({
      goodsCode: String(cls === 25 ? 2501 + k : 901 + k).padStart(4, '0'),
      goodsName,
      beDeleted: !plain && k === 2 ? 'true' : 'false',
    })),
    announcementDate: plain ? `${year + 1}-${month}-13` : '',
    regDate: plain && row.currentStatus === '已注册' ? `${year + 1}-${month}-27` : '',
    privateDate: plain && row.currentStatus === '已注册' ? `${year + 1}-${month}-28至${year + 11}-${month}-27` : '至',
    legalStatus: row.currentStatus === '已注册' ? '商标已注册' : '商标申请中',
  }
}

const NAME_PARTS = {
  中文: [['云', '栖'], ['锦', '禾'], ['知', '遇'], ['青', '屿'], ['拾', '光'], ['默', '然']],
  英文: [['Lumi', 'a'], ['Vero', 'na'], ['Nova', 'ly'], ['Kivo', ''], ['Aster', 'io'], ['Mira', 'x']],
}
/**
 * proposals pairs these with both lists of NAME_PARTS by index, so all three must keep the same
 * length.
 */
const MEANINGS = [
  '取意高远自在，寓示品牌志存高远、从容不迫',
  '寓意美好丰收，传递品质与信赖',
  '寓意与用户的美好相遇，亲切易记',
  '取自青山环抱的小岛，清新自然，辨识度高',
  '寓意拾起生活中的美好时光，温暖有质感',
  '含蓄内敛，体现专注与匠心',
]

function proposals(fields) {
  const lang = text(fields.yy_name)
  // Only the first word counts. A blank field splits into one empty string, which the fallback
  // replaces.
  const word = text(fields.keywords).trim().split(/\s+/)[0] || '品'
  const zh = NAME_PARTS.中文
  const en = NAME_PARTS.英文
  return MEANINGS.map((yuyi, i) => {
    // With the keyword 茶香 the first proposal is 云茶栖, or 云茶 when two characters are asked for, and
    // 云茶 Lumi for the mixed language. English names ignore the keyword and give Lumia.
    let name
    if (lang === '英文') name = en[i][0] + en[i][1]
    else if (lang === '中英结合') name = zh[i][0] + word.slice(0, 1) + ' ' + en[i][0]
    else name = zh[i][0] + word.slice(0, 1) + (text(fields.xz_name) === '两个字' ? '' : zh[i][1])
    return { name, yuyi: yuyi + '；契合' + text(fields.hy_name) + '行业“' + text(fields.tz_name) + '”的品牌调性。' }
  })
}

const escapeXml = (s) => s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c])

export default function (r) {
  // Histories are kept per user, with all guests sharing one, while the turn of the hot keywords
  // is common to everybody. Routes must assign to `mine.history`, as a changed local copy would be
  // lost.
  const shelfOf = (ctx) => {
    const shelf = ctx.state.shelf('zhichan', () => ({ users: new Map(), hotTurn: 0 }))
    const uid = ctx.user?.id ?? 'guest'
    if (!shelf.users.has(uid)) shelf.users.set(uid, { history: [...SEED_HISTORY] })
    return { shelf, mine: shelf.users.get(uid) }
  }

  r.on('/miniprogram/common/bannerItems', (f) =>
    ok(String(f.type) === '10' ? [{ id: 41, title: '应用场景', pic: '' }, { id: 42, title: '商标注册指南', pic: '' }] : []),
  )

  r.on('/miniprogram/property/common', () => ok(PROPERTY_OPTIONS))

  r.on('/miniprogram/property/hotKeyword', (f, ctx) => {
    // Each call moves on to the next batch and wraps around at the end, so asking again shows
    // other keywords.
    const { shelf } = shelfOf(ctx)
    const batch = HOT[shelf.hotTurn % HOT.length]
    shelf.hotTurn++
    return ok(batch.map((keyword) => ({ keyword })))
  })

  r.on('/miniprogram/property/historyKeyword', (f, ctx) => ok(shelfOf(ctx).mine.history.map((keyword) => ({ keyword }))))

  r.on('/miniprogram/property/historyKeywordDel', (f, ctx) => {
    // The user's entry stays with an empty list, so the seed keywords do not come back.
    shelfOf(ctx).mine.history = []
    return ok(null, '删除成功')
  })

  r.on('/miniprogram/property/trademarkItems', (f, ctx) => {
    const keyword = text(f.keyword)
    const page = Math.max(1, Number(f.page) || 1)
    // Only the first page records the search, so paging on does not touch the history. A repeated
    // keyword moves to the front: 极光 turns 云帆, 极光 into 极光, 云帆. The oldest beyond HISTORY_MAX drop
    // out.
    if (page === 1 && keyword.trim()) {
      const { mine } = shelfOf(ctx)
      mine.history = [keyword.trim(), ...mine.history.filter((k) => k !== keyword.trim())].slice(0, HISTORY_MAX)
    }
    const all = marksOf(keyword, ctx)
    // The facets below count all marks, not the filtered ones, so choosing class 9 gives 17
    // records and still shows 28 for class 25.
    const hits = text(f.intCls) === '' ? all : all.filter((m) => String(m.intCls) === text(f.intCls))
    const facets = []
    const in25 = all.filter((m) => m.intCls === 25).length
    const in9 = all.filter((m) => m.intCls === 9).length
    if (in25) facets.push({ key: '25', value: in25 })
    if (in9) facets.push({ key: 9, value: in9 })
    return ok({ results: hits.slice((page - 1) * PAGE, page * PAGE), allRecords: hits.length, facets })
  })

  r.on('/miniprogram/property/trademarkItem', (f, ctx) => {
    // The lookup uses no keyword, and a number fits a mark of every keyword, so the newest search
    // that finds marks decides the name. 云帆 at the end serves a cleared history.
    for (const keyword of [...shelfOf(ctx).mine.history, '云帆']) {
      const all = marksOf(keyword, ctx)
      const row = all.find((m) => m.regNo === text(f.regNo) && String(m.intCls) === text(f.intCls))
      // The position is taken within the class, as detailOf expects: the first mark of class 9 is
      // 28 in the whole list but 0 here.
      if (row) return ok(detailOf(row, all.filter((m) => m.intCls === row.intCls).indexOf(row)))
    }
    // An unknown number still gets a detail page, for a registered 云帆 mark. Any class but 9
    // becomes 25, so that the goods lookup finds a list.
    const cls = Number(f.intCls) === 9 ? 9 : 25
    const row = { tmImg: markUrl(ctx, '云帆'), tmName: '云帆', currentStatus: '已注册', regNo: text(f.regNo), intCls: cls, intClsName: CLASS_NAMES[cls], applicantCn: APPLICANTS[0] }
    return ok(detailOf(row, 1))
  })

  r.page('/miniprogram/property/mark.svg', (query) => {
    const name = escapeXml(text(query.n).slice(0, 12) || '商标')
    const size = name.length > 6 ? 18 : 24
    return {
      type: 'image/svg+xml',
      body: `<svg xmlns="http://www.w3.org/2000/svg" width="168" height="168" viewBox="0 0 168 168"><rect width="168" height="168" rx="12" fill="#f2f6ff"/><circle cx="84" cy="62" r="30" fill="#1d5bd8"/><text x="84" y="72" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${name.slice(0, 1)}</text><text x="84" y="132" font-size="${size}" text-anchor="middle" fill="#14306b" font-family="sans-serif">${name}</text></svg>`,
    }
  })

  r.on('/miniprogram/aicreate/createnameV2', async (f) => {
    // the AI takes a moment
    await new Promise((res) => setTimeout(res, 500))
    // The code is 1 for failure too; a caller can tell them apart only by `msg` and the empty
    // `data`.
    if (text(f.keywords).includes(FAIL_WORD)) return { code: 1, msg: 'fail', data: [] }
    return { code: 1, msg: 'success', data: proposals(f) }
  })
}
