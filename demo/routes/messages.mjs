// Answers of the messages tab, the message-board threads and the steward group
// chat: service messages of every kind, threads with replies, and a steward
// group that answers back. Each user has records of their own, made on first use.
import { nowSeconds } from '../state.mjs'
import { ok } from '../answers.mjs'

const PIC = '/static/msg/'
const HOUR = 3600

// The app's users read times in China's time (UTC+8), whatever zone the demo runs in.
const CHINA = 8 * HOUR * 1000

/** Seconds of a time of day in China's time, a number of days ago. */
function at(daysAgo, hh, mm) {
  // The clock is moved ahead by eight hours so that the UTC setters work on China's calendar day;
  // the return line takes the shift off again.
  const d = new Date(Date.now() + CHINA)
  d.setUTCHours(hh, mm, 0, 0)
  d.setUTCDate(d.getUTCDate() - daysAgo)
  // The cap keeps sample data out of the future: at(0, 9, 42) asked for at 08:00 in China gives
  // one minute before now, not 09:42 later that day. Rows of today may therefore share one time.
  return Math.min(Math.floor((d.getTime() - CHINA) / 1000), nowSeconds() - 60)
}

/**
 * Reads a request field as a number. Undefined or unreadable text gives the fallback, but an empty
 * string or null gives 0, since Number() turns both into 0. Fractions pass through unrounded.
 */
const int = (v, fallback = 0) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

// ---------------------------------------------------------------------------
// Service messages

function serviceMessages() {
  // Written newest first, because the ids handed out below follow the position and the list pages
  // by id. A new row belongs at its place in time, not at the end.
  const rows = [
    { operation_type: 6, title: '合同审查服务已进入“律师审查”阶段', product_title: '企业合同审查（年度版）', t: at(0, 9, 42), order_product_id: 5101, productcailiao_id: 31 },
    { operation_type: 7, title: '您的合同风险分析报告已生成', product_title: '《房屋租赁合同》风险分析', t: at(0, 8, 15), contract_id: 7702 },
    { operation_type: 3, title: '律师函已发出，请查看寄送信息', product_title: '律师函服务', t: at(1, 17, 30), targeturl: 'page_member/laywerletter/lawyerletter', product_id: 12, order_product_id: 5102, comment_id: 0, hxrecordid: 0 },
    { operation_type: 2, title: '法律咨询次数已核销 1 次', product_title: '常年法律顾问服务', t: at(1, 11, 5), hxrecordid: 8801 },
    { operation_type: 4, title: '关于春节期间服务安排的通知', product_title: '平台公告', t: at(2, 10, 0) },
    { operation_type: 5, title: '企业年检资料已审核通过', product_title: '企业年检代办', t: at(3, 15, 20), order_product_id: 5103, productcailiao_id: 32 },
    { operation_type: 8, title: '企业征信报告第二步：请完成企业授权', product_title: '企业三步报告', t: at(4, 14, 48), parent_product_id: 40, product_id: 41 },
    { operation_type: 1, title: '请为“起草劳动合同”环节评价', product_title: '劳动用工合规服务', t: at(6, 16, 12), flowtaskid: 9901 },
    { operation_type: 3, title: '催告函已寄出，对方已签收', product_title: '催告函服务', t: at(9, 9, 30), targeturl: 'page_member/cgletter/cgletter', product_id: 13, order_product_id: 5104, comment_id: 0, hxrecordid: 0 },
    { operation_type: 3, title: '欠款催收进度更新：已进入诉前调解', product_title: '债务催收服务', t: at(15, 10, 40), targeturl: 'page_member/tlcollection/tlcollection', product_id: 106, order_product_id: 318, comment_id: 0, hxrecordid: 0 },
  ]
  const icons = { 1: 'service.svg', 2: 'quota.svg', 3: 'letter.svg', 4: 'notice.svg', 5: 'service.svg', 6: 'contract.svg', 7: 'contract.svg', 8: 'report.svg' }
  // Older messages, so that the list pages on.
  for (let i = 0; i < 48; i++) {
    // Counts down as it goes back in time: i = 0 is number 48, 20 days ago, and i = 47 is number
    // 1, 161 days ago.
    rows.push({
      operation_type: 6,
      title: `第 ${48 - i} 期财税月报已送达`,
      product_title: '代理记账服务',
      t: at(20 + i * 3, 9, 0),
      order_product_id: 5200 + i,
      productcailiao_id: 33,
    })
  }
  // Ids fall with age, as afterId needs: the 10 rows above and 48 reports make 58, so the newest
  // gets 3058 and the oldest 3001. The zero defaults come before ...r, so a row's own fields win.
  // The first three rows start unread with readtime 0.
  let id = 3000 + rows.length
  return rows.map(({ t, ...r }, i) => ({
    id: id--,
    icon: PIC + (icons[r.operation_type] ?? 'service.svg'),
    created_at: t,
    readtime: i < 3 ? 0 : t + HOUR,
    targeturl: '',
    product_id: 0,
    order_product_id: 0,
    comment_id: 0,
    hxrecordid: 0,
    productcailiao_id: 0,
    contract_id: 0,
    parent_product_id: 0,
    flowtaskid: 0,
    ...r,
  }))
}

// ---------------------------------------------------------------------------
// Message-board threads

const STAFF = { title: '平台法务顾问 · 周律师', avatarurl: PIC + 'staff.svg' }

/**
 * Builds the three starting threads for one user. Entries are written as [from staff, time, text],
 * oldest first, an order that threadRow and the item route rely on. is_reply is 1 where the last
 * entry is from staff. Thread 602 starts with 3 unread, its three staff answers.
 */
function threads(user) {
  const mk = (id, title, type, table_id, entries, is_reply) => ({
    id,
    title,
    type,
    table_id,
    avatarurl: PIC + (type === 3 ? 'feedback.svg' : type === 1 ? 'lawyer.svg' : 'service.svg'),
    is_reply,
    entries: entries.map(([admin, t, content]) => ({ admin_id: admin ? '7' : '0', created_at: t, content })),
  })
  return [
    mk(
      602,
      '劳动争议咨询 · 刘律师',
      1,
      21,
      [
        [0, at(1, 20, 10), '您好，员工试用期内提出离职，公司需要支付经济补偿吗？'],
        [1, at(0, 9, 2), '您好，试用期内劳动者提前三日通知即可解除合同，这种情况下用人单位无需支付经济补偿。'],
        [1, at(0, 9, 3), '但试用期工资要按实际出勤足额结算，社保也要缴到离职当月。'],
        [1, at(0, 9, 5), '如方便，可以把劳动合同发给我们，帮您核对一下试用期约定是否合规。'],
      ],
      1,
    ),
    mk(
      601,
      '合同审查服务咨询',
      2,
      8,
      [
        [0, at(3, 14, 0), '年度合同审查服务包含多少份合同？'],
        [1, at(3, 15, 30), '年度版每年可审查 30 份合同，单份不超过 20 页，超出部分可按次加购。'],
        [0, at(2, 10, 12), '好的，审查一般需要几个工作日？'],
      ],
      0,
    ),
    mk(
      600,
      '意见反馈',
      3,
      0,
      [
        [0, at(12, 11, 0), '建议在消息页增加一键全部已读。'],
        [1, at(11, 9, 30), '感谢您的建议，我们已记录并转给产品团队评估。'],
      ],
      1,
    ),
  ].map((t) => ({ ...t, owner: user.id, wechat_user_read: t.id === 602 ? 3 : 0 }))
}

/**
 * The list row previews the latest entry, which is the last of the array because replies are
 * pushed at the end. A thread without entries gets a null child.
 */
function threadRow(t) {
  const last = t.entries[t.entries.length - 1]
  return {
    id: t.id,
    title: t.title,
    avatarurl: t.avatarurl,
    child: last ? { created_at: last.created_at, content: last.content } : null,
    wechat_user_read: t.wechat_user_read,
    is_reply: t.is_reply,
  }
}

// ---------------------------------------------------------------------------
// Steward group chat

const STEWARDS = [
  { display_name: '王敏', display_job: '法务管家', icon: PIC + 'steward1.svg' },
  { display_name: '李晓', display_job: '财税管家', icon: PIC + 'steward2.svg' },
  { display_name: '陈思远', display_job: '客户成功经理', icon: PIC + 'steward3.svg' },
]

/**
 * The userid 0 sets stewards apart from the user, so haveNewMsg counts their messages as those of
 * others. createtime may lie in the future; visible() holds the message back until then.
 */
function stewardSays(s, createtime, msg) {
  return { userid: 0, createtime, msg, display_name: s.display_name, display_job: s.display_job, icon: s.icon }
}

/**
 * The last message is from today and the starting chatRead is noon yesterday, so a new user has
 * exactly one unread message here.
 */
function chatHistory() {
  const [wang, li, chen] = STEWARDS
  const colleague = { userid: 2001, display_name: '赵会计', display_job: '', icon: '' }
  return [
    stewardSays(chen, at(3, 9, 0), '各位好，我是贵司的客户成功经理陈思远，服务期内有任何问题都可以在群里找我们。'),
    stewardSays(wang, at(3, 9, 2), '我是法务管家王敏，负责合同审查、律师函和劳动用工方面的问题。'),
    stewardSays(li, at(3, 9, 3), '我是财税管家李晓，记账报税、发票和财务报表的问题可以问我。'),
    { ...colleague, createtime: at(2, 15, 40), msg: '@李晓 本月的进项发票已经上传到记账资料里了，麻烦看一下。' },
    stewardSays(li, at(2, 16, 5), '收到，已核对 23 张进项发票，其中 1 张抬头有误，稍后发您明细。'),
    { ...colleague, createtime: at(1, 10, 20), msg: '好的，谢谢。' },
    stewardSays(wang, at(0, 8, 50), '提醒：新版《公司法》关于注册资本实缴的过渡期规定，下周我们会推送一份解读给大家。'),
  ]
}

/**
 * Each row is [index into STEWARDS, words]. Row n must belong to steward n, because addMsg looks
 * up a steward addressed by name with REPLIES[named]. Adding or reordering stewards means changing
 * both arrays together.
 */
const REPLIES = [
  [0, '收到，我这边先看一下，稍后给您答复。'],
  [1, '好的，财税这边有需要配合的资料我会在群里说明。'],
  [2, '已记录，我们会在今天下班前跟进处理。'],
]

// ---------------------------------------------------------------------------

function records(ctx) {
  // One shelf serves all users, with a map by user id inside it, so what one user reads or writes
  // leaves the records of others alone.
  const shelf = ctx.state.shelf('messages', () => ({ byUser: new Map() }))
  let mine = shelf.byUser.get(ctx.user.id)
  if (!mine) {
    mine = {
      services: serviceMessages(),
      threads: threads(ctx.user),
      nextThread: 603,
      chat: chatHistory(),
      chatRead: at(1, 12, 0),
      replyTurn: 0,
    }
    // Stored before it is returned, so that later requests get the same object. The routes change
    // it in place and write nothing back.
    shelf.byUser.set(ctx.user.id, mine)
  }
  return mine
}

/** Rows after the cursor id (0: from the newest), newest first. */
function afterId(rows, id, limit) {
  // The cursor is the id of the last row the caller holds. With the default limit, the 58 service
  // messages give 3058 to 3009 first, and cursor 3009 then gives 3008 to 3001. Rows must come in
  // falling order of id.
  const from = int(id)
  const list = from > 0 ? rows.filter((r) => r.id < from) : rows
  return list.slice(0, Math.max(1, Math.min(int(limit, 50), 100)))
}

/** The chat as it stands now (steward answers wait for their time). */
const visible = (chat) => chat.filter((m) => m.createtime <= nowSeconds()).sort((a, b) => a.createtime - b.createtime)

/**
 * Registers the routes of the three areas. Handlers that need stored data start with records(ctx),
 * which reads ctx.user.id, so such a route needs a user in its context.
 */
export default function (r) {
  const login = { login: true }

  // Dots of the two sub-tabs.
  r.on('/miniprogram/common/newmsgtype', (fields, ctx) => {
    // A service message counts as unread while its readtime is 0, a thread while its unread count
    // is above 0. Opening a thread clears that count, so the second dot goes out once every thread
    // has been opened.
    const mine = records(ctx)
    return ok({
      services: mine.services.some((s) => s.readtime < 1),
      message_board: mine.threads.some((t) => t.wechat_user_read > 0),
    })
  }, login)

  r.on('/miniprogram/lawyer_services/serviceItems', (fields, ctx) => {
    const mine = records(ctx)
    return ok({ list: afterId(mine.services, fields.id, fields.limit) })
  }, login)

  r.on('/miniprogram/messageboard/itemsV2', (fields, ctx) => {
    const mine = records(ctx)
    // New threads are pushed at the end of the stored array, while afterId expects the highest id
    // first. The copy keeps the sort from reordering the stored threads.
    const rows = [...mine.threads].sort((a, b) => b.id - a.id)
    return ok({ list: afterId(rows, fields.id, fields.limit).map(threadRow) })
  }, login)

  // One thread, newest entries first, as it stood at `created_at`; opening it reads it.
  r.on('/miniprogram/messageboard/item', (fields, ctx) => {
    const mine = records(ctx)
    const t = mine.threads.find((x) => x.id === int(fields.id))
    if (!t) return { code: 0, msg: '留言不存在' }
    t.wechat_user_read = 0
    // Holding this time fixed from page to page keeps entries added meanwhile from shifting the
    // pages. With limit 20, page 2 takes positions 20 to 39 of the reversed list.
    const until = int(fields.created_at, nowSeconds())
    const limit = Math.max(1, Math.min(int(fields.limit, 20), 100))
    const page = Math.max(1, int(fields.page, 1))
    const list = t.entries
      .filter((e) => e.created_at <= until)
      .slice()
      .reverse()
      .slice((page - 1) * limit, page * limit)
    return ok({
      list,
      userinfo: { id: t.owner, avatarurl: ctx.user.avatarurl ?? '' },
      admininfo: STAFF,
    })
  }, login)

  // A reply to a thread (parent_id), or a new thread.
  r.on('/miniprogram/messageboard/addV2', (fields, ctx) => {
    const mine = records(ctx)
    // A missing field becomes an empty string rather than the word "undefined", so the blank check
    // catches it. The text itself is stored untrimmed.
    const content = String(fields.content ?? '')
    if (!content.trim()) return { code: 0, msg: '内容不能为空' }
    // An empty parent_id starts a new thread just as a missing one does. Any other value, 0
    // included, is looked up as a reply target.
    if (fields.parent_id !== undefined && fields.parent_id !== '') {
      const t = mine.threads.find((x) => x.id === int(fields.parent_id))
      if (!t) return { code: 0, msg: '留言不存在' }
      if (t.owner !== ctx.user.id) return { code: 0, msg: '无权回复该留言' }
      const info = { admin_id: '0', created_at: nowSeconds(), content }
      // Appending keeps entries oldest first. The user now has the last word, so is_reply goes
      // back to 0.
      t.entries.push(info)
      t.is_reply = 0
      return { code: 1, msg: '留言成功', data: { info } }
    }
    const type = int(fields.type)
    if (![1, 2, 3].includes(type)) return { code: 0, msg: '留言类型错误' }
    const titles = { 1: '律师咨询', 2: '服务咨询', 3: '意见反馈' }
    // nextThread starts at 603, above the starting threads, so a new thread sorts to the top of
    // the list. Feedback (type 3) has no subject and keeps table_id 0.
    const t = {
      id: mine.nextThread++,
      title: titles[type],
      type,
      table_id: type === 3 ? 0 : int(fields.table_id),
      avatarurl: PIC + (type === 3 ? 'feedback.svg' : type === 1 ? 'lawyer.svg' : 'service.svg'),
      is_reply: 0,
      owner: ctx.user.id,
      wechat_user_read: 0,
      entries: [{ admin_id: '0', created_at: nowSeconds(), content }],
    }
    mine.threads.push(t)
    return { code: 1, msg: '留言成功', data: { info: t.entries[0] } }
  }, login)

  // Whether the user already has a thread on a subject.
  r.on('/miniprogram/messageboard/judge', (fields, ctx) => {
    const mine = records(ctx)
    const type = int(fields.type)
    // Feedback matches on type alone; the other types must also match the subject. Type 1 with
    // table_id 21 finds thread 602, and no match answers with null.
    const t = mine.threads.find((x) => x.type === type && (type === 3 || x.table_id === int(fields.table_id)))
    return ok(t ? { id: t.id } : null)
  }, login)

  // ---- steward group chat ----

  r.on('/miniprogram/chatroom/guanjiaList', () => ok(STEWARDS), login)

  r.on('/miniprogram/chatroom/msgList', (fields, ctx) => {
    const before = int(fields.created_at, nowSeconds())
    const limit = Math.max(1, Math.min(int(fields.limit, 10), 50))
    // visible() filters into a new array first, so reversing it here leaves the stored chat as it
    // was. The answer runs newest first, whereas newMsg answers oldest first.
    const list = visible(records(ctx).chat)
      .filter((m) => m.createtime < before)
      .reverse()
      .slice(0, limit)
    return ok(list)
  }, login)

  r.on('/miniprogram/chatroom/newMsg', (fields, ctx) => {
    // Polling with the time of the last message held returns what came later. After a message sent
    // at 1000, a poll at 1002 finds nothing and one at 1004 brings the steward's answer.
    const after = int(fields.created_at, nowSeconds())
    return ok(visible(records(ctx).chat).filter((m) => m.createtime > after))
  }, login)

  r.on('/miniprogram/chatroom/addMsg', (fields, ctx) => {
    const mine = records(ctx)
    const text = String(fields.msg ?? '')
    if (!text.trim()) return { code: 0, msg: '内容不能为空' }
    // Read once, so that the answer lies exactly four seconds after the user's message.
    const now = nowSeconds()
    const own = {
      userid: ctx.user.id,
      createtime: now,
      msg: text,
      display_name: ctx.user.nickname ?? '',
      display_job: '',
      icon: ctx.user.avatarurl ?? '',
    }
    mine.chat.push(own)
    // A steward answers a few seconds later; the page's poll brings it in.
    const named = STEWARDS.findIndex((s) => text.startsWith('@' + s.display_name))
    // A message that begins with @ and a steward's name gets that steward's words and leaves the
    // turn alone. Anything else goes round REPLIES in order: 0, 1, 2, 0.
    const [who, words] = named >= 0 ? [named, REPLIES[named][1]] : REPLIES[mine.replyTurn++ % REPLIES.length]
    // Stored at once but dated ahead, so no timer is needed: visible() lets it through when its
    // time comes.
    mine.chat.push(stewardSays(STEWARDS[who], now + 4, words))
    return { code: 1, msg: '发送成功', data: own }
  }, login)

  r.on('/miniprogram/chatroom/lastRead', (fields, ctx) => {
    // An answer still waiting for its time is dated after this moment, so it counts as new once it
    // appears.
    records(ctx).chatRead = nowSeconds()
    return ok(null)
  }, login)

  // Whether the chat holds messages of others since the user last read it.
  r.on('/miniprogram/chatroom/haveNewMsg', (fields, ctx) => {
    const mine = records(ctx)
    // The user's own messages are left out; otherwise sending one would light the user's own dot.
    const news = visible(mine.chat).some((m) => m.createtime > mine.chatRead && m.userid !== ctx.user.id)
    return ok(news ? 1 : 0)
  }, login)
}
