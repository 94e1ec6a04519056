// The demo server as the app meets it: signature, tokens, paths, uploads, files.
import { test, before, after, describe } from 'node:test'
import assert from 'node:assert/strict'
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import http from 'node:http'
import { gunzipSync, brotliDecompressSync } from 'node:zlib'
import { startDemoServer, signatureValid, pickEncoding } from '../demo/server.mjs'

/**
 * The server is started with this suffix and sign() appends it, so both sides must keep using the
 * same constant.
 */
const SUFFIX = 'OvDm'
/**
 * Joins the time in whole seconds and the suffix, then encodes the text as Base64. The default
 * time is worked out at each call, so a signature made late in the run is still fresh.
 */
const sign = (secs = Math.floor(Date.now() / 1000), suffix = SUFFIX) =>
  Buffer.from(String(secs) + suffix).toString('base64')

/**
 * Filled in by before() and shared by all the suites, so s can be used inside tests but not while
 * the tables of cases are being built.
 */
let s
let tmp
/**
 * 400 similar rows make a file that is long and repetitive enough to shrink well. The Chinese
 * titles also show whether the text survives as UTF-8.
 */
const APP_JS = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `{id:${i},title:"第${i}条"}`).join(',') + ']\n'
before(async () => {
  // dist/ with a file beside it that no address may reach
  tmp = mkdtempSync(path.join(tmpdir(), 'orvane-demo-'))
  const dist = path.join(tmp, 'dist')
  mkdirSync(dist)
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Orvane</title>')
  writeFileSync(path.join(tmp, 'secret.txt'), 'secret')
  mkdirSync(path.join(dist, 'assets'))
  writeFileSync(path.join(dist, 'assets', 'index-Ab12Cd34.js'), APP_JS)
  // Port 0 lets the system choose a free port, which is why the tests take the address from s.url
  // and s.port.
  s = await startDemoServer({ port: 0, dist, signSuffix: SUFFIX })
})
// The server is closed before its folder is deleted, so no request can be reading from it at that
// point.
after(async () => {
  await s.close()
  rmSync(tmp, { recursive: true, force: true })
})

/**
 * Posts as the app does and returns the parsed JSON. A null signature leaves the signature header
 * out, and an undefined token leaves out Authorization. Leaving signature unset is different from
 * null: it gets a fresh valid one.
 */
async function call(p, { fields = {}, token, signature = sign(), body } = {}) {
  const headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }
  if (signature !== null) headers.Buthorization = signature
  if (token !== undefined) headers.Authorization = 'Bearer ' + token
  // With a FormData body, fetch must write the header itself, because only it knows the boundary
  // between the parts. A fixed form type would make the upload unreadable.
  if (body) delete headers['Content-Type']
  // s.url ends in "/", as the app's base does; paths here carry their own slashes
  const res = await fetch(s.url.replace(/\/$/, '') + p, {
    method: 'POST',
    headers,
    body: body ?? new URLSearchParams(fields).toString(),
  })
  return res.json()
}

/**
 * Takes the token straight from the server's state instead of going through a login call. The user
 * object comes along, so a test can check what a request did to it.
 */
function login() {
  const user = s.state.userById(1001)
  return { user, token: s.state.issueToken(user) }
}

describe('request signature', () => {
  // A fixed time makes the age limits exact and independent of the clock: 599 s either way passes,
  // 601 s old does not.
  const now = 1_700_000_000
  const cases = [
    ['made now', sign(now), true],
    ['599 s old', sign(now - 599), true],
    ['599 s ahead', sign(now + 599), true],
    ['601 s old', sign(now - 601), false],
    ['another suffix', sign(now, 'AbCd'), false],
    ['nine digits', Buffer.from('170000000' + SUFFIX).toString('base64'), false],
    ['the plain text, not Base64', String(now) + SUFFIX, false],
    ['missing', undefined, false],
  ]
  for (const [name, value, ok] of cases) {
    test(`${name}: ${ok ? 'accepted' : 'refused'}`, () => assert.equal(signatureValid(value, SUFFIX, now), ok))
  }

  test('a call with a wrong or missing signature answers 签名错误', async () => {
    // One signature is an hour old and the other is missing altogether; both get the same answer,
    // so the caller cannot tell the two apart.
    for (const signature of [sign(Math.floor(Date.now() / 1000) - 3600), null]) {
      assert.deepEqual(await call('//miniprogram/common/isnewmsg', { signature }), { code: 0, msg: '签名错误' })
    }
  })
})

describe('paths and tokens', () => {
  // The app's base ends in a slash and its paths begin with one, hence the double slash.
  test('the double slash of base + path and a single slash reach the same answer', async () => {
    for (const p of ['//miniprogram/common/getAppConfig', '/miniprogram/common/getAppConfig']) {
      const a = await call(p)
      assert.equal(a.code, 1)
      assert.deepEqual(a.data.appConfig, { version: '3.1.3', path: '', size: '', content: '' })
    }
  })

  test('an unknown path answers 接口不存在', async () => {
    assert.deepEqual(await call('//miniprogram/common/nosuchthing'), { code: 0, msg: '接口不存在' })
  })

  // is_new_msg tells the last two cases apart: 0 without a token and 1 for the logged-in user.
  test('a token the server did not issue ends the login; no token is answered normally', async () => {
    assert.deepEqual(await call('//miniprogram/common/isnewmsg', { token: 'forged' }), { code: 401, msg: '登录已失效' })
    assert.equal((await call('//miniprogram/common/isnewmsg')).data.is_new_msg, 0)
    const { token } = login()
    assert.equal((await call('//miniprogram/common/isnewmsg', { token })).data.is_new_msg, 1)
  })

  test('checkToken answers whether the token is valid, without a 401', async () => {
    const { token } = login()
    assert.equal((await call('//miniprogram/wechat/checkToken', { token })).data, true)
    // The same token is asked about before and after it is revoked. The second answer keeps code 1
    // and only data turns false, unlike the 401 that other calls give.
    s.state.revokeToken(token)
    assert.deepEqual(await call('//miniprogram/wechat/checkToken', { token }), { code: 1, msg: 'ok', data: false })
    assert.equal((await call('//miniprogram/wechat/checkToken')).data, false)
  })
})

describe('links between answers', () => {
  test('the financing hub\'s report tile names a report product of the member pages', async () => {
    const { token } = login()
    const { finance_product_id: son, finance_parent_product_id: parent } = (await call('//miniprogram/finance/common')).data
    const family = await call('//miniprogram/tax/getProductInfo', { fields: { product_id: parent }, token })
    assert.equal(family.code, 1, family.msg)
    // The ids are compared as strings, so a number in one answer and text in the other still
    // match.
    assert.ok(family.data.children_products.some((c) => String(c.id) === String(son)), 'the report is a child of its family')
    const child = await call('//miniprogram/tax/getProductInfo', { fields: { product_id: son, is_num: 1 }, token })
    assert.equal(child.code, 1, child.msg)
  })
})

describe('uploads', () => {
  // Bytes above 127, a zero and a 13, 10 pair are included because treating the upload as text or
  // splitting it at line ends would damage them.
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 13, 10, 0, 255])
  function form(fields) {
    const f = new FormData()
    // The name has two dots, so the extension must be taken from the last one: the URLs below have
    // to end in .png.
    f.append('file', new Blob([picture], { type: 'image/png' }), 'a.b.png')
    for (const [k, v] of Object.entries(fields)) f.append(k, v)
    return f
  }

  test('a cloud copy answers a full URL, a server copy a path; both serve the bytes back', async () => {
    // The type field alone decides the form of the answer: with it a full URL comes back, without
    // it a path from the root.
    const cloud = await call('//miniprogram/up_files/localUpFile', { body: form({ file_name: '11png', type: 'uploadQiniu' }) })
    const local = await call('//miniprogram/up_files/localUpFile', { body: form({ file_name: '11png' }) })
    // Upload answers carry their code as a string, unlike the number 1 elsewhere, and strict
    // equality holds them to it.
    assert.equal(cloud.code, '1')
    assert.equal(cloud.msg, '上传成功')
    assert.match(cloud.url, /^http:\/\/127\.0\.0\.1:\d+\/static\/uploads\/\w+\.png$/)
    assert.match(local.url, /^\/static\/uploads\/\w+\.png$/)
    // s.url ends in a slash and the local path begins with one, so this also fetches a file
    // through a double slash.
    for (const url of [cloud.url, s.url + local.url]) {
      const res = await fetch(url)
      assert.equal(res.headers.get('content-type'), 'image/png')
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), picture)
    }
  })

  test('an upload without a file part is refused', async () => {
    const f = new FormData()
    f.append('file_name', '11png')
    assert.equal((await call('//miniprogram/up_files/localUpFile', { body: f })).code, '0')
  })

  test('the avatar upload becomes the user avatar', async () => {
    const { user, token } = login()
    const a = await call('//miniprogram/wechat/update', { body: form({}), token })
    assert.equal(a.code, '1')
    // user is the object held by the server's state, so the new avatar shows up on it without
    // another request.
    assert.equal(user.avatarurl, a.url)
  })
})

function rawGet(p) {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: s.port, path: p }, (res) => {
        let body = ''
        // Keeps a Chinese character whole when its bytes are split between two chunks.
        res.setEncoding('utf8')
        res.on('data', (c) => (body += c))
        res.on('end', () => resolve({ status: res.statusCode, body }))
      })
      .on('error', reject)
  })
}

describe('files', () => {
  // Most of the 404 rows try to climb out of a served folder, with the dots or the slash written
  // plainly or percent-encoded. secret.txt does exist, right beside dist, so a 404 shows that it
  // was not reached. /h5 and /static are tried as well, as each could resolve its paths
  // separately.
  const cases = [
    ['/', 200, /<title>Orvane<\/title>/],
    ['/h5/yh.html', 200, /用户协议/],
    ['/h5/ys.html', 200, /隐私政策/],
    ['/../secret.txt', 404, /Not Found/],
    ['/%2e%2e/secret.txt', 404, /Not Found/],
    ['/..%2fsecret.txt', 404, /Not Found/],
    ['/h5/..%2fserver.mjs', 404, /Not Found/],
    ['/static/..%2f..%2fsecret.txt', 404, /Not Found/],
    ['/nothing.js', 404, /Not Found/],
  ]
  for (const [p, status, body] of cases) {
    test(`GET ${p} answers ${status}`, async () => {
      // sent as written: fetch would resolve the dot segments itself
      const res = await rawGet(p)
      assert.equal(res.status, status)
      assert.match(res.body, body)
    })
  }
})

/** GET with the headers given and nothing else (fetch would add and undo an encoding itself). */
function getRaw(p, headers = {}) {
  return new Promise((resolve, reject) => {
    const u = new URL(s.url)
    http
      .get({ host: u.hostname, port: u.port, path: p, headers }, (res) => {
        // The chunks stay Buffers, because compressed bytes would be ruined if they were joined as
        // text.
        const chunks = []
        res.on('data', (c) => chunks.push(c))
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }))
      })
      .on('error', reject)
  })
}

describe('compression and caching', () => {
  const JS = '/assets/index-Ab12Cd34.js'
  // Each row holds a label, the Accept-Encoding sent, the Content-Encoding expected and the
  // function that undoes it. Where no encoding is expected, the body is passed through unchanged.
  const cases = [
    ['no Accept-Encoding', undefined, undefined, (b) => b],
    ['gzip', 'gzip, deflate', 'gzip', gunzipSync],
    ['brotli before gzip', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['brotli refused by q=0', 'br;q=0, gzip', 'gzip', gunzipSync],
    ['only an encoding it does not speak', 'zstd', undefined, (b) => b],
  ]
  for (const [label, accept, encoding, decode] of cases) {
    test(`a hashed JS file, ${label}`, async () => {
      const res = await getRaw(JS, accept ? { 'Accept-Encoding': accept } : {})
      assert.equal(res.status, 200)
      assert.equal(res.headers['content-encoding'], encoding)
      assert.match(res.headers['content-type'], /^text\/javascript/)
      // Vary is expected even on an uncompressed answer, so that a cache does not hand one
      // client's encoding to another.
      assert.equal(res.headers.vary, 'Accept-Encoding')
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable')
      // The length must be that of the bytes sent, after compression, not the size of the file on
      // disk.
      assert.equal(Number(res.headers['content-length']), res.body.length)
      // APP_JS.length counts characters, and each Chinese one takes three bytes, so half of it is
      // a stricter limit than half the file size.
      if (encoding) assert.ok(res.body.length < APP_JS.length / 2, 'the answer is smaller than the file')
      assert.equal(decode(res.body).toString('utf8'), APP_JS)
    })
  }

  // The page keeps its address from one build to the next, so it must not be cached like the
  // hashed files it refers to.
  test('the page itself, unhashed, is revalidated on every start', async () => {
    assert.equal((await getRaw('/', { 'Accept-Encoding': 'gzip' })).headers['cache-control'], 'no-cache')
  })

  // A weight only matters when it is zero: "br;q=0.5, gzip;q=1" still gives br, although gzip is
  // weighted higher. In "*;q=0, gzip" the star rules out br, while gzip is named and stays
  // allowed. Names match in upper or lower case.
  test('Accept-Encoding values', () => {
    for (const [accept, want] of [
      ['', ''],
      ['identity', ''],
      ['*', 'br'],
      ['GZIP', 'gzip'],
      ['br;q=0.5, gzip;q=1', 'br'],
      ['*;q=0, gzip', 'gzip'],
    ]) {
      // The header value doubles as the failure message, since all the rows share one test.
      assert.equal(pickEncoding(accept), want, accept)
    }
  })
})
