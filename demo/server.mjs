// The demo API server: serves the built app and answers "/miniprogram/..." calls
// with believable data, checking the request signature and the login token the
// way the real server does. No dependencies beyond Node itself.
//
//   node demo/server.mjs [--port 8080] [--scenario default] [--dist dist]
//
// Route handlers live in demo/routes/*.mjs (see demo/README.md).
import http from 'node:http'
import { gzipSync, brotliCompressSync, constants as zlib } from 'node:zlib'
import { readFile, readdir, stat } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createState, nowSeconds } from './state.mjs'

// The demo's days and hours (bookable days, "昨天", the 11:00 rule) are China's,
// wherever it runs, like the phones it serves. DEMO_TZ picks another zone.
process.env.TZ = process.env.DEMO_TZ || 'Asia/Shanghai'

const here = path.dirname(fileURLToPath(import.meta.url))
const root = path.resolve(here, '..')

/** Largest request body taken (uploads are at most 10 MB on the app's side). */
const MAX_BODY = 20 * 1024 * 1024
/** How far a signature's time may be from the server's clock. */
const SIGNATURE_WINDOW = 600

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
}

// ---------------------------------------------------------------------------
// Request signature and token

/**
 * Whether a `Buthorization` value is Base64 of ten digits of Unix seconds
 * followed by the suffix, and within the window of the server's clock.
 */
export function signatureValid(value, suffix, now = nowSeconds()) {
  if (typeof value !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return false
  const text = Buffer.from(value, 'base64').toString('latin1')
  const m = /^(\d{10})(.{4})$/s.exec(text)
  if (!m || m[2] !== suffix) return false
  return Math.abs(Number(m[1]) - now) <= SIGNATURE_WINDOW
}

/** The token of an `Authorization: Bearer x` header, or '' when none is carried. */
export function bearerToken(value) {
  if (typeof value !== 'string') return ''
  const m = /^Bearer\s+(.*)$/i.exec(value.trim())
  return m ? m[1].trim() : ''
}

// ---------------------------------------------------------------------------
// Bodies

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = []
    let size = 0
    req.on('data', (c) => {
      size += c.length
      if (size > MAX_BODY) {
        reject(Object.assign(new Error('body too large'), { status: 413 }))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** Multipart form data: text fields as strings, file parts as { filename, type, data }. */
export function parseMultipart(body, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const fields = {}
  if (!m) return fields
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  let pos = body.indexOf(boundary)
  while (pos !== -1) {
    pos += boundary.length
    if (body.subarray(pos, pos + 2).toString() === '--') break
    const headEnd = body.indexOf('\r\n\r\n', pos)
    if (headEnd === -1) break
    const head = body.subarray(pos, headEnd).toString('utf8')
    const next = body.indexOf(boundary, headEnd + 4)
    if (next === -1) break
    const data = body.subarray(headEnd + 4, next - 2) // drop the CRLF before the boundary
    const name = /name="([^"]*)"/i.exec(head)?.[1]
    const filename = /filename="([^"]*)"/i.exec(head)?.[1]
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim()
    if (name !== undefined) {
      fields[name] =
        filename !== undefined ? { filename, type: type ?? 'application/octet-stream', data } : data.toString('utf8')
    }
    pos = next
  }
  return fields
}

function parseFields(body, contentType = '') {
  if (/multipart\/form-data/i.test(contentType)) return parseMultipart(body, contentType)
  const text = body.toString('utf8')
  if (/application\/json/i.test(contentType)) {
    try {
      const v = JSON.parse(text || '{}')
      return v && typeof v === 'object' ? v : {}
    } catch {
      return {}
    }
  }
  return Object.fromEntries(new URLSearchParams(text))
}

// ---------------------------------------------------------------------------
// The route table

/** Normalise "//miniprogram/x" and "/miniprogram/x/" to "/miniprogram/x". */
function apiPath(p) {
  return '/' + p.replace(/^\/+/, '').replace(/\/+$/, '')
}

export function createRouter() {
  const api = new Map()
  const pages = new Map()
  return {
    api,
    pages,
    /**
     * Answer POST calls to a path. handler(fields, ctx) returns the envelope
     * (or a promise of it). Options: `login: true` answers 401 to callers
     * without a valid token; `ownTokenCheck: true` lets an unknown token
     * through to the handler (the token check itself); `unsigned: true`
     * takes calls without the signature, on any path (a stand-in for an
     * outside service such as the cloud object store).
     */
    on(p, handler, options = {}) {
      api.set(apiPath(p), { handler, ...options })
      return this
    },
    /** Serve a GET page: handler(query, ctx) returns HTML text or { type, body, status }. */
    page(p, handler) {
      pages.set(apiPath(p), handler)
      return this
    },
  }
}

async function loadRoutes(router, dir) {
  if (!existsSync(dir)) return
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs')).sort()
  for (const f of files) {
    const mod = await import(pathToFileURL(path.join(dir, f)).href)
    if (typeof mod.default !== 'function') throw new Error(`demo/routes/${f} has no default export function`)
    await mod.default(router)
  }
}

// ---------------------------------------------------------------------------
// Answers

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Buthorization, Authorization',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
}

// ---------------------------------------------------------------------------
// Compression: text answers go out in brotli or gzip, as the caller accepts them.

/** Answers shorter than this go out as they are: compressing them gains nothing. */
const COMPRESS_FROM = 512

function compressible(type) {
  return /^(?:text\/(?:html|javascript|css|plain)|application\/(?:json|javascript))\b/i.test(type)
}

/** The encoding to answer with for an Accept-Encoding value: "br", "gzip" or "" (none). */
export function pickEncoding(accept) {
  if (typeof accept !== 'string' || !accept) return ''
  const q = new Map()
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const v = qp ? Number(qp.slice(2)) : 1
    q.set(name, Number.isFinite(v) ? v : 0)
  }
  const accepted = (name) => (q.has(name) ? q.get(name) > 0 : q.has('*') && q.get('*') > 0)
  if (accepted('br')) return 'br'
  if (accepted('gzip')) return 'gzip'
  return ''
}

function compress(body, encoding) {
  if (encoding === 'br') {
    return brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } })
  }
  return gzipSync(body, { level: 6 })
}

/** Compressed copies of the built files, by path, size and time. */
const compressedFiles = new Map()

/**
 * Write an answer, compressed when its type is text and the caller accepts it.
 * `cacheKey` names a file whose compressed copy may be kept.
 */
function reply(res, status, headers, body, { head = false, cacheKey } = {}) {
  const type = headers['Content-Type'] ?? ''
  let data = typeof body === 'string' ? Buffer.from(body) : body ?? Buffer.alloc(0)
  const out = { ...headers }
  if (compressible(type)) {
    out.Vary = 'Accept-Encoding'
    const encoding = data.length >= COMPRESS_FROM ? pickEncoding(res.req?.headers['accept-encoding']) : ''
    if (encoding) {
      const key = cacheKey && `${cacheKey}:${encoding}`
      let packed = key ? compressedFiles.get(key) : undefined
      if (!packed) {
        packed = compress(data, encoding)
        if (key) compressedFiles.set(key, packed)
      }
      data = packed
      out['Content-Encoding'] = encoding
    }
  }
  out['Content-Length'] = data.length
  res.writeHead(status, out)
  res.end(head ? undefined : data)
}

function send(res, status, type, body, extra = {}) {
  reply(res, status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...CORS, ...extra }, body, {
    head: res.req?.method === 'HEAD',
  })
}

function sendJson(res, value, status = 200) {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value))
}

/** A file inside `base` named by a URL path, or null (no way out of `base`). */
function inside(base, rel) {
  let decoded
  try {
    decoded = decodeURIComponent(rel)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const full = path.resolve(base, '.' + path.posix.normalize('/' + decoded))
  return full === base || full.startsWith(base + path.sep) ? full : null
}

async function sendFile(res, file, method) {
  try {
    const st = await stat(file)
    if (!st.isFile()) return false
    const body = await readFile(file)
    const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
    // the build's assets carry a hash of their content in their names: they never change
    const cache = /[\\/]assets[\\/]/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache'
    reply(res, 200, { 'Content-Type': type, 'Cache-Control': cache, ...CORS }, body, {
      head: method === 'HEAD',
      cacheKey: `${file}:${st.size}:${st.mtimeMs}`,
    })
    return true
  } catch {
    return false
  }
}

// ---------------------------------------------------------------------------
// The server

/**
 * Start the demo server. Resolves with { url, port, close, state }.
 * port 0 takes a free port; `portAttempts` > 1 tries the following ports when one is busy.
 */
export async function startDemoServer({
  port = 8080,
  host = '127.0.0.1',
  dist = path.join(root, 'dist'),
  scenario = 'default',
  // the app's build reads VITE_SIGN_SUFFIX; the same value serves both when only that is set
  signSuffix = process.env.SIGN_SUFFIX || process.env.VITE_SIGN_SUFFIX || 'OvDm',
  routesDir = path.join(here, 'routes'),
  portAttempts = 1,
} = {}) {
  const state = createState({ scenario })
  const router = createRouter()
  await loadRoutes(router, routesDir)
  const distDir = path.resolve(dist)
  const staticDirs = [path.join(distDir, 'static'), path.join(here, 'static')]
  const h5Dir = path.join(here, 'h5')

  async function handleApi(req, res, p, query) {
    const body = await readBody(req)
    const fields = parseFields(body, req.headers['content-type'])
    const route = router.api.get(p)
    if (!route?.unsigned && !signatureValid(req.headers['buthorization'], signSuffix)) {
      return sendJson(res, { code: 0, msg: '签名错误' })
    }
    const token = bearerToken(req.headers['authorization'])
    const user = state.userOfToken(token)
    if (token && !user && !route?.ownTokenCheck) return sendJson(res, { code: 401, msg: '登录已失效' })
    if (!route) return sendJson(res, { code: 0, msg: '接口不存在' })
    if (route.login && !user) return sendJson(res, { code: 401, msg: '请先登录' })
    const origin = `http://${req.headers.host ?? `${host}:${port}`}`
    const ctx = { user, token, state, headers: req.headers, query, origin }
    const answer = await route.handler(fields, ctx)
    sendJson(res, answer ?? { code: 1, msg: 'ok', data: null })
  }

  async function handleStatic(req, res, p) {
    if (p.startsWith('/static/uploads/')) {
      const f = state.uploads.get(p.slice('/static/uploads/'.length))
      if (f) return send(res, 200, f.type, req.method === 'HEAD' ? '' : f.body)
    } else if (p.startsWith('/static/')) {
      for (const dir of staticDirs) {
        const file = inside(dir, p.slice('/static'.length))
        if (file && (await sendFile(res, file, req.method))) return
      }
    } else if (p.startsWith('/h5/')) {
      const file = inside(h5Dir, p.slice('/h5'.length))
      if (file && (await sendFile(res, file, req.method))) return
    } else {
      const file = inside(distDir, p === '/' ? '/index.html' : p)
      if (file && (await sendFile(res, file, req.method))) return
      if (p === '/') {
        return send(res, 503, 'text/plain; charset=utf-8', '应用尚未构建：请先运行 npm run build（或 npm start）。')
      }
    }
    send(res, 404, 'text/plain; charset=utf-8', '404 Not Found')
  }

  const server = http.createServer(async (req, res) => {
    try {
      // The app posts to base + "/miniprogram/...": two slashes after the host.
      // (So no `new URL(req.url)`: it would read "//miniprogram/..." as a host.)
      const raw = req.url ?? '/'
      const q = raw.indexOf('?')
      const p = '/' + (q === -1 ? raw : raw.slice(0, q)).replace(/^\/+/, '')
      const query = Object.fromEntries(new URLSearchParams(q === -1 ? '' : raw.slice(q + 1)))
      if (req.method === 'OPTIONS') return send(res, 204, 'text/plain', '')
      if (req.method === 'POST' && (p.startsWith('/miniprogram/') || router.api.get(apiPath(p))?.unsigned))
        return await handleApi(req, res, apiPath(p), query)
      if (req.method === 'GET' || req.method === 'HEAD') {
        const page = router.pages.get(apiPath(p))
        if (page) {
          const out = await page(query, { state, headers: req.headers })
          if (typeof out === 'string') return send(res, 200, 'text/html; charset=utf-8', out)
          return send(res, out.status ?? 200, out.type ?? 'text/html; charset=utf-8', out.body ?? '')
        }
        return await handleStatic(req, res, p)
      }
      if (req.method === 'POST') return sendJson(res, { code: 0, msg: '接口不存在' })
      send(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed')
    } catch (e) {
      if (e?.status === 413) return sendJson(res, { code: 0, msg: '文件过大' }, 413)
      console.error('demo server:', e)
      if (!res.headersSent) sendJson(res, { code: 0, msg: '服务器繁忙，请稍后再试' }, 500)
      else res.end()
    }
  })

  let bound = port
  for (let attempt = 0; ; attempt++) {
    try {
      await new Promise((resolve, reject) => {
        server.once('error', reject)
        server.listen(bound, host, () => {
          server.off('error', reject)
          resolve()
        })
      })
      break
    } catch (e) {
      if (e.code !== 'EADDRINUSE' || attempt + 1 >= portAttempts || bound === 0) throw e
      bound++
    }
  }
  const actual = server.address().port
  const url = `http://${host}:${actual}/`
  return {
    url,
    port: actual,
    state,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections?.()
      }),
  }
}

// ---------------------------------------------------------------------------
// Command line

function flag(argv, name) {
  const i = argv.indexOf('--' + name)
  if (i !== -1) return argv[i + 1]
  const eq = argv.find((a) => a.startsWith(`--${name}=`))
  return eq ? eq.slice(name.length + 3) : undefined
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const argv = process.argv.slice(2)
  const port = Number(flag(argv, 'port') ?? process.env.PORT ?? 8080)
  const scenario = flag(argv, 'scenario') ?? process.env.DEMO_SCENARIO ?? 'default'
  const dist = flag(argv, 'dist') ?? path.join(root, 'dist')
  const s = await startDemoServer({ port, scenario, dist, portAttempts: 20 })
  console.log(`Orvane demo server (scenario "${scenario}") at ${s.url}`)
  const stop = () => s.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
