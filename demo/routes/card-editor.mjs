// Answers of the card editor, the AI card and the voice recording page: the
// styles and their backgrounds, saving a card, leaving and dissolving the
// enterprise, AI writing; the AI records of the three modes, the purchase and
// its WeChat payment parameters, generations and their restarts, the stock and
// own voices; and a stand-in for the cloud object store that takes the videos.
//
// Scenario `card-ai`: the demo account's card is on the AI style, bought, with
// avatar records of the statuses 2, 5, 7 and 10 and one paid generation left.
import { randomBytes } from 'node:crypto'
import { BACKGROUNDS, cardWorld, enterpriseById, nextId, ownCard, same } from '../data/cards.mjs'
import { nowSeconds } from '../state.mjs'
import { ok, fail } from '../answers.mjs'

const pic = (name) => `/static/card-editor/${name}`

/** The styles of the chooser: two classic ones, the portrait style and the AI card. */
export const STYLES = [
  { id: 1, sort: 1, type: 1, pic_url: pic('style-classic.svg') },
  { id: 4, sort: 1, type: 1, pic_url: pic('style-classic-2.svg') },
  { id: 2, sort: 2, type: 2, pic_url: pic('style-portrait.svg') },
  { id: 3, sort: 3, type: 2, pic_url: pic('style-ai.svg') },
]

/** The backgrounds of each style, by the shared background ids. */
const STYLE_BACKGROUNDS = { 1: [1, 2, 3], 4: [2, 1], 2: [2, 3], 3: [3, 1] }

/** A generation shows "生成中..." for this long, then it is done. */
const GENERATION_SECONDS = 20

/** A picture the portrait check refuses: any GIF. */
const REFUSED_PORTRAIT = /\.gif$/i

/**
 * `name` becomes the file name under /demo-voices/, and `hz` is the pitch of the generated sample.
 * A voice added here gets its page and its place in the configV1 answer without further changes.
 */
const STOCK_VOICES = [
  { name: 'zhixin', desc: '知性女声', hz: 330 },
  { name: 'wenrou', desc: '温柔女声', hz: 392 },
  { name: 'chenwen', desc: '沉稳男声', hz: 196 },
  { name: 'yangguang', desc: '阳光男声', hz: 247 },
]

/** A short tone as a 16-bit mono WAV file, the sample of a stock voice. */
function toneWav(hz, seconds = 0.8, rate = 8000) {
  // With the defaults this is 0.8 * 8000 = 6400 samples of two bytes each, so the buffer holds 44
  // header bytes and 12800 bytes of sound.
  const n = Math.floor(seconds * rate)
  const buf = Buffer.alloc(44 + n * 2)
  buf.write('RIFF', 0)
  // The RIFF size leaves out the first eight bytes of the file, hence 36 and not 44: 12836 for the
  // default length.
  buf.writeUInt32LE(36 + n * 2, 4)
  buf.write('WAVEfmt ', 8)
  buf.writeUInt32LE(16, 16)
  buf.writeUInt16LE(1, 20)
  buf.writeUInt16LE(1, 22)
  buf.writeUInt32LE(rate, 24)
  // Bytes per second: one channel of two-byte samples, so 16000 at the default rate. It has to
  // change along with the channel count or sample width written around it.
  buf.writeUInt32LE(rate * 2, 28)
  buf.writeUInt16LE(2, 32)
  buf.writeUInt16LE(16, 34)
  buf.write('data', 36)
  buf.writeUInt32LE(n * 2, 40)
  for (let i = 0; i < n; i++) {
    // Volume rises over the first 400 samples and falls over the last 400, 50 ms each at 8000 Hz,
    // so the tone doesn't start or stop with a click. The peak of 9000 stays well inside the
    // signed 16-bit range.
    const fade = Math.min(1, i / 400, (n - i) / 400)
    buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 9000 * fade), 44 + i * 2)
  }
  return buf
}

/** The editor's own records: bought cards, chances, own voices, cloud-store tokens. */
function editorShelf(state) {
  // Building the shelf also writes the portrait record into the card world. A handler that reads
  // `ais` must therefore call editorShelf first, or that record can be missing from its answer.
  return state.shelf('card-editor', () => {
    const shelf = { chances: {}, voices: {}, tokens: new Map(), nextVoice: 1 }
    const w = cardWorld(state)
    const own = w.cards.find((c) => same(c.user_id, 1001))
    const now = nowSeconds()
    // the portrait mode has one picture from the start
    if (own) w.ais.push({ id: 90, card_id: own.id, type: 2, image_path: pic('portrait-mode.svg'), video_path: '', status: 10, created_at: now - 86400 })
    // card-ai (its card and avatar records are seeded with the card world): one generation chance
    if (state.scenario === 'card-ai' && own) shelf.chances[own.id] = 1
    return shelf
  })
}

/** The status of a record as the server would report it now: a generation ends after a while. */
function statusNow(rec) {
  // No timer runs; the change happens when a record is read, and it is written back. A record
  // created at second 1000 still reports 5 at 1019 and turns to 10 at 1020. Other statuses stay as
  // they are.
  if (Number(rec.status) === 5 && nowSeconds() - rec.created_at >= GENERATION_SECONDS) rec.status = 10
  return rec.status
}

/**
 * Goes through statusNow, so listing a record may also finish it. The stored text, voice and audio
 * path are left out of the answer.
 */
const aiRow = (rec) => ({ id: rec.id, image_path: rec.image_path, video_path: rec.video_path, status: statusNow(rec) })

/** The caller's own card, when `card_id` names it. */
function myCard(ctx, fields) {
  // A request without `card_id` means the caller's own card. One that names another card gets
  // null, which the handlers turn into a refusal, so this lookup never yields someone else's card.
  const card = ownCard(ctx.state, ctx.user)
  return card && (fields.card_id === undefined || same(card.id, fields.card_id)) ? card : null
}

function voicesOf(ctx) {
  const shelf = editorShelf(ctx.state)
  // Returns the stored array itself, created empty on first use. addAudio and delAudio rely on
  // this: their push and splice change the shelf directly.
  return (shelf.voices[ctx.user.id] ??= [])
}

/**
 * The sentence starts without a subject; aiwrite puts the hint or a company name in front of it.
 */
const AI_COMPANY =
  '是一家专注于为中小企业提供一站式数字化经营服务的科技公司。公司以客户为中心，围绕财税、法务与品牌建设打造核心产品，凭借专业团队与稳定交付赢得了两万余家企业客户的信赖，多次获评“年度优秀服务商”。我们秉持“专业、高效、共赢”的理念，致力于成为企业成长路上最可靠的伙伴。'
const AI_PERSON = '大家好，我是林晓，星河数智科技的总经理。我们专注为中小企业提供财税与法务服务，期待与您携手合作，共同成长！'

export default function (r) {
  r.on('/miniprogram/card/itemsStyle', () => ok({ list: STYLES.map((s) => ({ ...s })) }))

  r.on('/miniprogram/card/itemsBackground', (fields) => {
    // An unknown style gives an empty list. The order of the ids is the order of the answer, so
    // style 4 lists background 2 before 1, and ids without a background are dropped.
    const ids = STYLE_BACKGROUNDS[fields.style_id] ?? []
    const list = ids.map((id) => BACKGROUNDS.find((b) => b.id === id)).filter(Boolean).map((b) => ({ ...b, url_icon: b.url }))
    return ok({ list })
  })

  r.on(
    '/miniprogram/card/edit',
    (fields, ctx) => {
      const card = myCard(ctx, fields)
      if (!card) return fail('名片不存在')
      for (const k of ['name', 'post_name', 'phone', 'email', 'head_pic', 'wechat', 'wechat_pic', 'address']) {
        // A field left out of the request keeps its old value, while an empty string overwrites
        // it.
        if (fields[k] !== undefined) card[k] = fields[k]
      }
      // An unknown style or background id is skipped without an error, and the card keeps the one
      // it had. `style_sort` is copied from the style so that the two always change together.
      const style = STYLES.find((s) => same(s.id, fields.style_id))
      if (style) Object.assign(card, { style_id: style.id, style_sort: style.sort })
      if (BACKGROUNDS.some((b) => same(b.id, fields.background_id))) card.background_id = Number(fields.background_id)
      if (fields.image_pic !== undefined) card.image_pic = fields.image_pic
      const aiId = Number(fields.card_ai_id)
      // Unlike the text fields, a missing id is not ignored: undefined becomes NaN and the card's
      // AI record is cleared to 0. The switches on the next line likewise turn to 0 when absent,
      // so the caller must send them with every save.
      card.ai_id = Number.isFinite(aiId) && aiId > 0 ? aiId : 0
      for (const k of ['permission_type', 'display_ai', 'display_image', 'display_video']) card[k] = Number(fields[k]) === 1 ? 1 : 0
      const ent = enterpriseById(ctx.state, card.enterprise_id)
      // Enterprise fields are taken only from a card with an administrator role; for a plain
      // member they are ignored and the save still succeeds.
      if (ent && Number(card.role_type) > 0) {
        if (fields.enterprise_name?.trim()) ent.name = fields.enterprise_name
        if (fields.icon !== undefined) ent.icon = fields.icon
        if (fields.desc !== undefined) ent.desc = fields.desc
        try {
          // An absent `desc_pic` parses as an empty list and so removes the stored pictures.
          // Entries without a string `url` are dropped, and valid JSON that is no array leaves the
          // pictures alone.
          const pics = JSON.parse(fields.desc_pic ?? '[]')
          if (Array.isArray(pics)) ent.desc_pic = pics.filter((p) => p && typeof p.url === 'string').map((p) => ({ name: String(p.name ?? '11'), url: p.url, type: 1 }))
        } catch {
          return fail('图片格式错误')
        }
        for (const k of ['display_desc', 'display_desc_pic', 'display_icon']) ent[k] = Number(fields[k]) === 1 ? 1 : 0
      }
      return ok(null, '保存成功')
    },
    { login: true },
  )

  // card-team.mjs also answers this path and hands over to the handler it finds there when it
  // registers, for the caller's own card or a missing `card_id`. This one must be registered
  // earlier for that to work.
  r.on(
    '/miniprogram/card/unbind',
    (fields, ctx) => {
      const card = myCard(ctx, fields)
      if (!card || !(Number(card.enterprise_id) > 0)) return fail('名片不存在')
      // A super administrator who left this way would leave the enterprise without one;
      // card_enterprise/unbind is the way out for that role.
      if (Number(card.role_type) === 2) return fail('超级管理员请先解散企业')
      Object.assign(card, { enterprise_id: 0, role_type: 0, apply_status: 2 })
      return ok(null, '已退出')
    },
    { login: true },
  )

  r.on(
    '/miniprogram/card_enterprise/unbind',
    (fields, ctx) => {
      const card = ownCard(ctx.state, ctx.user)
      if (!card || !same(card.enterprise_id, fields.enterprise_id) || Number(card.role_type) !== 2) return fail('无权解散该企业')
      const w = cardWorld(ctx.state)
      for (const c of w.cards) {
        // Covers members and also cards still asking to join, so no card keeps pointing at the
        // enterprise removed below.
        if (same(c.enterprise_id, fields.enterprise_id) || same(c.apply_enterprise_id, fields.enterprise_id))
          Object.assign(c, { enterprise_id: 0, apply_enterprise_id: 0, role_type: 0, apply_status: 2 })
      }
      w.enterprises = w.enterprises.filter((e) => !same(e.id, fields.enterprise_id))
      return ok(null, '已解散')
    },
    { login: true },
  )

  r.on(
    '/miniprogram/aicreate/aiwrite',
    (fields) => {
      // The flag is compared as text: only the string 'true' selects the company text.
      const company = fields.is_company === 'true'
      const hint = (fields.aitext ?? '').trim()
      // For a company the hint, cut to 40 characters, replaces the default name at the front. For
      // a person it is cut to 30 and added in brackets at the end; an empty hint adds nothing.
      const content = company ? (hint ? `${hint.slice(0, 40)}——` : '星河数智科技有限公司') + AI_COMPANY : AI_PERSON + (hint ? `（${hint.slice(0, 30)}）` : '')
      return ok({ content })
    },
    { login: true },
  )

  // --- the AI card ---------------------------------------------------------

  r.on(
    '/miniprogram/card_ai/items',
    (fields, ctx) => {
      const card = myCard(ctx, fields)
      if (!card) return fail('名片不存在')
      // Called for its side effect only: it makes sure the seeded portrait record exists before
      // `ais` is read.
      editorShelf(ctx.state)
      // A request or a record without a type counts as type 1, the type that card_ai/add creates.
      const type = Number(fields.type) || 1
      const list = cardWorld(ctx.state)
        .ais.filter((a) => same(a.card_id, card.id) && (Number(a.type) || 1) === type)
        .sort((a, b) => b.id - a.id)
        .map(aiRow)
      return ok({ list })
    },
    { login: true },
  )

  r.on(
    '/miniprogram/order/addCardAi',
    (fields, ctx) => {
      const card = myCard(ctx, fields)
      if (!card) return fail('名片不存在')
      const shelf = editorShelf(ctx.state)
      // the demo marks the order paid at once: its WeChat stand-in pays every order
      card.is_buy = 1
      // Each order adds one generation, so chances from several orders add up until card_ai/add
      // uses them.
      shelf.chances[card.id] = (shelf.chances[card.id] ?? 0) + 1
      const nonce = randomBytes(8).toString('hex')
      return ok({
        appid: 'wxdemo0rvane00000',
        nonceStr: nonce,
        package: 'prepay_id=wx' + nonce,
        timeStamp: String(nowSeconds()),
        signType: 'MD5',
        sign: randomBytes(16).toString('hex').toUpperCase(),
      })
    },
    { login: true },
  )

  r.on(
    '/miniprogram/card_ai/checkIsValid',
    (fields, ctx) => {
      const card = myCard(ctx, fields)
      if (!card) return fail('名片不存在')
      return ok((editorShelf(ctx.state).chances[card.id] ?? 0) > 0)
    },
    { login: true },
  )

  r.on(
    '/miniprogram/card_ai/reset',
    (fields, ctx) => {
      const own = ownCard(ctx.state, ctx.user)
      const rec = cardWorld(ctx.state).ais.find((a) => same(a.id, fields.ai_id) && own && same(a.card_id, own.id))
      if (!rec) return fail('记录不存在')
      // Only statuses 7 and 8 may restart. A restart keeps the record's id and takes no chance
      // from the shelf.
      if (![7, 8].includes(Number(rec.status))) return fail('该记录无需重新生成')
      // The creation time has to move with the status; with the old time statusNow would report
      // the generation as done at once.
      Object.assign(rec, { status: 5, created_at: nowSeconds() })
      return ok(null)
    },
    { login: true },
  )

  r.on(
    '/miniprogram/card_ai/checkImage',
    (fields, ctx) => {
      if (!myCard(ctx, fields)) return fail('名片不存在')
      if (!fields.image_path) return fail('请上传形象照')
      if (REFUSED_PORTRAIT.test(fields.image_path)) return fail('未检测到清晰的正脸，请更换形象照')
      return ok(null)
    },
    { login: true },
  )

  r.on(
    '/miniprogram/card_ai/add',
    (fields, ctx) => {
      const card = myCard(ctx, fields)
      if (!card) return fail('名片不存在')
      const shelf = editorShelf(ctx.state)
      if (!((shelf.chances[card.id] ?? 0) > 0)) return fail('生成次数不足，请先购买')
      if (!fields.image_path) return fail('请上传形象照')
      if (!fields.voice && !fields.audio_path) return fail('请选择音色')
      // Taken only after all checks have passed, so a refused request costs no chance.
      shelf.chances[card.id]--
      const id = nextId(ctx.state, 'ai')
      cardWorld(ctx.state).ais.push({ id, card_id: card.id, type: 1, image_path: fields.image_path, video_path: '', status: 5, created_at: nowSeconds(), content: fields.content ?? '', voice: fields.voice ?? '', audio_path: fields.audio_path ?? '' })
      return ok(null, '提交成功')
    },
    { login: true },
  )

  // Builds the handler for uploads that need no generation: the record starts at status 10 and
  // uses no chance. `pathField` names both the required request field and the one path that gets
  // filled; the other stays empty.
  const addRecord = (type, pathField) => (fields, ctx) => {
    const card = myCard(ctx, fields)
    if (!card) return fail('名片不存在')
    if (!fields[pathField]) return fail('请先上传')
    const id = nextId(ctx.state, 'ai')
    cardWorld(ctx.state).ais.push({
      id,
      card_id: card.id,
      type,
      image_path: pathField === 'image_path' ? fields.image_path : '',
      video_path: pathField === 'video_path' ? fields.video_path : '',
      status: 10,
      created_at: nowSeconds(),
    })
    return ok({ id })
  }
  r.on('/miniprogram/card_ai/addImage', addRecord(2, 'image_path'), { login: true })
  r.on('/miniprogram/card_ai/addVideo', addRecord(3, 'video_path'), { login: true })

  r.on('/miniprogram/card_ai/configV1', (fields, ctx) =>
    ok({ list: STOCK_VOICES.map((v) => ({ name: v.name, desc: v.desc, value: `${ctx.origin}/demo-voices/${v.name}.wav` })) }),
  )
  for (const v of STOCK_VOICES) {
    // Computed once at registration, and every request for the voice gets the same buffer.
    const body = toneWav(v.hz)
    r.page(`/demo-voices/${v.name}.wav`, () => ({ type: 'audio/wav', body }))
  }

  r.on('/miniprogram/card_ai/itemsAudio', (fields, ctx) => ok({ list: voicesOf(ctx).map((v) => ({ ...v })) }), { login: true })

  r.on(
    '/miniprogram/card_ai/addAudio',
    (fields, ctx) => {
      if (!fields.audio_path) return fail('请先上传录音')
      const list = voicesOf(ctx)
      const shelf = editorShelf(ctx.state)
      // The id comes from a counter and is not reused, while `sort` is one above the highest left.
      // After deleting the last of sorts 1, 2, 3, the next recording gets sort 3 again but a new
      // id.
      list.push({ id: shelf.nextVoice++, audio_path: fields.audio_path, sort: list.reduce((m, v) => Math.max(m, v.sort), 0) + 1 })
      return ok(null, '保存成功')
    },
    { login: true },
  )

  r.on(
    '/miniprogram/card_ai/delAudio',
    (fields, ctx) => {
      const list = voicesOf(ctx)
      const i = list.findIndex((v) => same(v.id, fields.id))
      if (i < 0) return fail('录音不存在')
      list.splice(i, 1)
      return ok(null, '已删除')
    },
    { login: true },
  )

  // --- the cloud object store ---------------------------------------------

  r.on(
    '/miniprogram/up_files/QiNiuConfig',
    (fields, ctx) => {
      const shelf = editorShelf(ctx.state)
      const token = 'demo-store-' + randomBytes(12).toString('hex')
      const path = `cardvideo${Date.now().toString(36)}${randomBytes(3).toString('hex')}.mp4`
      // Ties the token to this one path; the upload must send the same path as its `key`.
      shelf.tokens.set(token, path)
      return ok({ token, path, post_url: `${ctx.origin}/demo-cloud-store/upload`, qiniu_path_url: `${ctx.origin}/static/uploads` })
    },
    { login: true },
  )

  // The store: a multipart post with `file`, `key` and `token`; it answers the key it stored under.
  r.on(
    '/demo-cloud-store/upload',
    (fields, ctx) => {
      const shelf = editorShelf(ctx.state)
      const file = fields.file
      // The `has` test is needed besides the comparison: with an unknown token and no key, both
      // sides would be undefined and count as equal.
      if (!shelf.tokens.has(fields.token) || shelf.tokens.get(fields.token) !== fields.key) return { error: 'bad token' }
      if (!file || typeof file !== 'object' || !file.data?.length) return { error: 'no file' }
      // Spent only once a file with content has arrived, so a post without one can be repeated
      // with the same token, while a stored upload ends it.
      shelf.tokens.delete(fields.token)
      ctx.state.uploads.set(fields.key, { type: file.type || 'video/mp4', body: file.data })
      return { key: fields.key, hash: randomBytes(10).toString('hex') }
    },
    { unsigned: true },
  )
}

