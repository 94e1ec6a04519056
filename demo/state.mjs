// The demo server's memory: users, the login tokens it issued, uploaded files,
// and a shelf per area where route files keep their own records. Nothing is
// written to disk; a restart begins afresh.
import { randomBytes } from 'node:crypto'

/** Unix seconds now. */
export function nowSeconds() {
  return Math.floor(Date.now() / 1000)
}

/** The profile fields of an account that belongs to no enterprise customer. */
export const UNBOUND_ACCOUNT = Object.freeze({
  account_level: 1,
  account_level_name: '普通用户',
  expire_at: 0,
  kh_name: '',
  cusid: 0,
  servies_count: 0,
  order_product_id: 0,
  is_experience: 0,
  is_master: 0,
})

/** The demo account every scenario starts with. */
function demoUser(id) {
  const now = nowSeconds()
  return {
    id,
    nickname: '演示用户',
    avatarurl: '',
    app_phone: '13800000000',
    phone: '13800000000',
    jpush_register_id: '',
    created_at: now - 86400 * 120,
    ...UNBOUND_ACCOUNT,
  }
}

export function createState({ scenario = 'default' } = {}) {
  /** id -> user record (the record answers carry, extra fields included). */
  const users = new Map()
  /** token -> user id */
  const tokens = new Map()
  /** name -> { type, body: Buffer } */
  const uploads = new Map()
  const shelves = new Map()
  let nextUserId = 1001
  let nextUpload = 1

  const state = {
    scenario,
    users,
    uploads,

    /** Add an account; fields not given take the demo account's values. */
    addUser(fields = {}) {
      const id = fields.id ?? nextUserId++
      if (id >= nextUserId) nextUserId = id + 1
      const user = { ...demoUser(id), ...fields, id }
      users.set(id, user)
      return user
    },

    userById(id) {
      return users.get(Number(id)) ?? null
    },

    findUser(test) {
      for (const u of users.values()) if (test(u)) return u
      return null
    },

    /** Issue a fresh login token for the user. */
    issueToken(user) {
      const token = randomBytes(24).toString('hex')
      tokens.set(token, user.id)
      return token
    },

    /** Whether the server issued this token (and it was not revoked). */
    knowsToken(token) {
      return typeof token === 'string' && tokens.has(token)
    },

    userOfToken(token) {
      return this.knowsToken(token) ? (users.get(tokens.get(token)) ?? null) : null
    },

    revokeToken(token) {
      tokens.delete(token)
    },

    /** Keep an uploaded file in memory; returns the name it is served under. */
    keepUpload(body, ext = 'bin', type = 'application/octet-stream') {
      const safeExt = /^[A-Za-z0-9]{1,8}$/.test(ext) ? ext.toLowerCase() : 'bin'
      const name = `${Date.now().toString(36)}${(nextUpload++).toString(36)}.${safeExt}`
      uploads.set(name, { type, body })
      // Memory only: the oldest files go once many have come in.
      while (uploads.size > 200) uploads.delete(uploads.keys().next().value)
      return name
    },

    /** A route file's own store, made on first use: state.shelf('consult').orders = [...] */
    shelf(area, init = () => ({})) {
      if (!shelves.has(area)) shelves.set(area, init())
      return shelves.get(area)
    },
  }

  state.addUser()
  return state
}
