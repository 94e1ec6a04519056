// A fake API server behind the fake http service: answers by catalogue name or
// path, records every call, and can hold calls open to answer them later.
import type { HttpRequestOptions, HttpResponse, HttpTask } from '@/platform/types'
import { apiPaths } from '@/utils/apiTable'

export interface RecordedCall {
  /** Path after the base, such as "/miniprogram/common/isnewmsg". */
  path: string
  /** Catalogue names of that path (several names may share one path). */
  names: string[]
  url: string
  fields: Record<string, string>
  headers: Record<string, string>
  /** Raw form body. */
  body: string
  settled: boolean
}

export type Answer =
  | { code?: unknown; msg?: string; data?: unknown; [k: string]: unknown }
  | ((call: RecordedCall) => unknown)

export interface HeldCall {
  call: RecordedCall
  /** Answer with an envelope (HTTP status 200 unless given). */
  respond(body: unknown, statusCode?: number): void
  /** End without an answer, with the given transport message. */
  fail(message: string): void
}

const OK = { code: 1, msg: 'ok', data: {} }

function namesOf(path: string): string[] {
  return Object.entries(apiPaths)
    .filter(([, p]) => p === path)
    .map(([n]) => n)
}

export class FakeServer {
  base = 'https://api.example.com/'
  calls: RecordedCall[] = []
  held: HeldCall[] = []
  private answers = new Map<string, Answer[]>()
  private holds = new Set<string>()
  private failures = new Map<string, string>()

  private key(nameOrPath: string): string {
    if (nameOrPath.startsWith('/')) return nameOrPath
    const p = (apiPaths as Record<string, string>)[nameOrPath]
    if (!p) throw new Error(`unknown catalogue name ${nameOrPath}`)
    return p
  }

  /** Answer every call of this name or path so (a function gets the call). */
  on(nameOrPath: string, answer: Answer): this {
    this.answers.set(this.key(nameOrPath), [answer])
    return this
  }

  /** Answer the next calls in turn; the last answer stays. */
  sequence(nameOrPath: string, ...answers: Answer[]): this {
    this.answers.set(this.key(nameOrPath), answers)
    return this
  }

  /** Hold the calls of this name or path open until the test answers them. */
  hold(nameOrPath: string): this {
    this.holds.add(this.key(nameOrPath))
    return this
  }

  release(nameOrPath: string): this {
    this.holds.delete(this.key(nameOrPath))
    return this
  }

  /** Fail calls of this name or path with a transport message ("request:fail ..."). */
  fail(nameOrPath: string, message = 'request:fail net::ERR_INTERNET_DISCONNECTED'): this {
    this.failures.set(this.key(nameOrPath), message)
    return this
  }

  /** Calls made to a name or path, oldest first. */
  callsTo(nameOrPath: string): RecordedCall[] {
    const k = this.key(nameOrPath)
    return this.calls.filter((c) => c.path === k)
  }

  last(nameOrPath: string): RecordedCall | undefined {
    const c = this.callsTo(nameOrPath)
    return c[c.length - 1]
  }

  reset(): void {
    this.calls = []
    this.held = []
    this.answers.clear()
    this.holds.clear()
    this.failures.clear()
  }

  private answerFor(call: RecordedCall): unknown {
    const list = this.answers.get(call.path)
    if (!list || !list.length) return OK
    const a = list.length > 1 ? list.shift()! : list[0]
    return typeof a === 'function' ? a(call) : a
  }

  handle(opts: HttpRequestOptions): HttpTask {
    // The app posts to the base (ending in "/") followed by "/miniprogram/...".
    const path = new URL(opts.url).pathname.replace(/^\//, '')
    const fields: Record<string, string> = {}
    for (const [k, v] of new URLSearchParams(opts.body ?? '')) fields[k] = v
    const call: RecordedCall = {
      path,
      names: namesOf(path),
      url: opts.url,
      fields,
      headers: { ...opts.headers },
      body: opts.body ?? '',
      settled: false,
    }
    this.calls.push(call)
    let settle!: { ok: (r: HttpResponse) => void; err: (e: Error) => void }
    const promise = new Promise<HttpResponse>((ok, err) => (settle = { ok, err }))
    let done = false
    const finish = (fn: () => void) => {
      if (done) return
      done = true
      call.settled = true
      clearTimeout(timer)
      fn()
    }
    const timer = setTimeout(() => finish(() => settle.err(new Error('request:fail timeout'))), opts.timeout)
    const respond = (body: unknown, statusCode = 200) => finish(() => settle.ok({ statusCode, data: body }))
    const fail = (message: string) => finish(() => settle.err(new Error(message)))
    if (this.holds.has(path)) {
      this.held.push({ call, respond, fail })
    } else {
      const failure = this.failures.get(path)
      queueMicrotask(() => {
        if (failure) fail(failure)
        else {
          const a = this.answerFor(call)
          const status = (a as { __status?: number } | null)?.__status
          respond(a, status ?? 200)
        }
      })
    }
    return { promise, abort: () => fail('request:fail abort') }
  }
}
