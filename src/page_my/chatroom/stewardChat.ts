// Records and small rules of the steward group chat.
import { num, sameId, type Id } from '@/features/messages/messageRecords'

/** One element of `guanjiaList`. */
export interface Steward {
  display_name?: string
  display_job?: string
  icon?: string
}

/** One message of the chat (`gjMsgList`, `gjNewMsg`, `gjaddMsg`). */
export interface StewardMessage {
  id?: Id
  /** Unix seconds; the paging cursor. */
  createtime?: Id
  /** 0: a steward; above 0: a user of the enterprise. */
  userid?: Id
  msg?: string
  display_name?: string
  display_job?: string
  icon?: string
}

/** The stored user record as this page reads it. */
export interface ChatUser {
  id?: Id
  cusid?: Id
  avatarurl?: string
}

/** The stored "userinfo" record, whether kept as a record or as its JSON text. */
export function storedUser(value: unknown): ChatUser {
  let v = value
  if (typeof v === 'string' && v) {
    try {
      v = JSON.parse(v)
    } catch {
      v = null
    }
  }
  return v && typeof v === 'object' ? (v as ChatUser) : {}
}

/** The mention texts: "@" and each steward's name, in the stewards' order. */
export function mentionTexts(stewards: Steward[]): string[] {
  return stewards.map((s) => '@' + (s.display_name ?? ''))
}

/**
 * The input text after choosing a steward: every mention already in it taken
 * out (matched literally, from the left, trying the mentions in order at each
 * place), leading blanks dropped, and the chosen mention put in front.
 */
export function withMention(input: string, mentions: string[], name: string): string {
  let rest = ''
  let i = 0
  while (i < input.length) {
    const hit = mentions.find((m) => m.length > 0 && input.startsWith(m, i))
    if (hit) i += hit.length
    else rest += input[i++]
  }
  return `@${name} ${rest.replace(/^\s+/, '')}`
}

export function isOwn(m: StewardMessage, user: ChatUser): boolean {
  return num(m.userid) > 0 && sameId(m.userid, user.id)
}

function sameMessage(a: StewardMessage, b: StewardMessage): boolean {
  if (a.id !== undefined && a.id !== null && b.id !== undefined && b.id !== null) return sameId(a.id, b.id)
  return sameId(a.createtime, b.createtime) && sameId(a.userid, b.userid) && (a.msg ?? '') === (b.msg ?? '')
}

/** Where a new message reached the page: the answer of the user's send, or a poll answer. */
export type Arrival = 'send' | 'poll'

/**
 * Keeps an own message that reaches the page both as a send's answer and in a
 * poll answer from showing twice. Each arrival of an own message is paired
 * with at most one earlier arrival of the same message by the other road, so
 * two messages of the same text sent in the same second both show.
 */
export function createOwnMessageFilter(user: ChatUser) {
  const arrived: { m: StewardMessage; via: Arrival; paired: boolean }[] = []
  /** The messages of `incoming` to append. */
  return function fresh(incoming: StewardMessage[], via: Arrival): StewardMessage[] {
    const out: StewardMessage[] = []
    for (const m of incoming) {
      if (!m || typeof m !== 'object') continue
      if (isOwn(m, user)) {
        const twin = arrived.find((a) => a.via !== via && !a.paired && sameMessage(a.m, m))
        if (twin) {
          twin.paired = true
          continue
        }
        arrived.push({ m, via, paired: false })
      }
      out.push(m)
    }
    return out
  }
}
