/*
 * Checks the address builders against exact strings, then by a round trip: a built address goes
 * through splitUrl and must give back the same route and, after one decodeURIComponent, the same
 * values. The tables pin down the encoding, so builder and reader have to agree on who encodes and
 * who decodes. navigateTo is called with addresses it must refuse, which shows that the check of
 * literals by the compiler and the check at the move are separate.
 */
import { describe, expect, it } from 'vitest'
import { pictureUrl, routeUrl, webViewUrl } from '../../src/kit'
import { globals } from '../../src/globals'
import { navigateTo, splitUrl } from '../../src/shell'

describe('routeUrl', () => {
  // `as const` at the end keeps the route names literal types, so the compiler can hold them to
  // the route table.
  it.each([
    ['no query', 'pages/login/login', undefined, '/pages/login/login'],
    ['an empty query', 'pages/login/login', {}, '/pages/login/login'],
    ['numbers and digits as they are', 'page_index/laywer/detail', { id: 12, n: '007' }, '/page_index/laywer/detail?id=12&n=007'],
    ['undefined values left out', 'page_index/laywer/detail', { a: undefined, id: 3 }, '/page_index/laywer/detail?id=3'],
    ['only undefined: no "?"', 'page_index/laywer/detail', { a: undefined }, '/page_index/laywer/detail'],
    ['Chinese text encoded', 'page_service/law/search', { key: '合同 纠纷' }, '/page_service/law/search?key=%E5%90%88%E5%90%8C%20%E7%BA%A0%E7%BA%B7'],
    ['characters that would split the query', 'pages/components/webview', { url: 'https://a.cn/x?b=1&c=#d' }, '/pages/components/webview?url=https%3A%2F%2Fa.cn%2Fx%3Fb%3D1%26c%3D%23d'],
    ['an empty string kept', 'pages/login/login', { x: '' }, '/pages/login/login?x='],
  ] as const)('%s', (_, name, query, url) => {
    expect(routeUrl(name, query)).toBe(url)
  })

  it('gives the page each value back once it decodes it, in the order given', () => {
    // Raw & and = would start new pairs, and a raw % at the end would make decodeURIComponent
    // throw.
    const values = { key: 'a&b=c', t: '税 100%', id: 5 }
    const { route, query } = splitUrl(routeUrl('page_service/law/search', values))
    expect(route).toBe('page_service/law/search')
    expect(Object.keys(query)).toEqual(['key', 't', 'id'])
    // splitUrl leaves the values encoded, so they are decoded once here. The number 5 comes back
    // as '5', since a query carries text.
    expect(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodeURIComponent(v)]))).toEqual({ key: 'a&b=c', t: '税 100%', id: '5' })
  })

  // Each directive turns into a type error itself once the line under it compiles, so the literal
  // check can't be lost unnoticed.
  it('checks literal routes at compile time only', () => {
    // @ts-expect-error a misspelt route of the table
    expect(() => routeUrl('pages/login/logn')).not.toThrow()
    // The annotation widens the literal to string, which leaves the runtime check as the one that
    // refuses it.
    const fromServer: string = '/pages/nowhere'
    // the move itself still refuses routes outside the table
    expect(navigateTo(fromServer)).toBe(false)
    // @ts-expect-error a misspelt literal address
    expect(navigateTo('/pages/login/logn?x=1')).toBe(false)
  })
})

describe('webViewUrl', () => {
  // In the second row %E7 becomes %25E7, so a single decode returns the address with its own
  // encoding intact.
  it.each([
    ['an address with its own query, encoded once', 'https://a.cn/h5/x.html?b=1&c=#d', '/pages/components/webview?webUrl=https%3A%2F%2Fa.cn%2Fh5%2Fx.html%3Fb%3D1%26c%3D%23d'],
    ['an already encoded address encoded again', 'https://a.cn/?q=%E7%A8%8E', '/pages/components/webview?webUrl=https%3A%2F%2Fa.cn%2F%3Fq%3D%25E7%25A8%258E'],
    ['an empty address kept as an empty value', '', '/pages/components/webview?webUrl='],
  ])('%s', (_, address, url) => {
    expect(webViewUrl(address)).toBe(url)
  })

  it('gives the web-view page the address back once it decodes it', () => {
    const address = 'https://a.cn/h5/x.html?b=1&c=税#d'
    const { route, query } = splitUrl(webViewUrl(address))
    expect(route).toBe('pages/components/webview')
    expect(decodeURIComponent(query.webUrl!)).toBe(address)
  })
})

describe('pictureUrl', () => {
  it.each([
    ['a path under the picture host', 'my/head.png', globals.$globalQiniuyun + 'my/head.png'],
    ['an absolute https address as it is', 'https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png'],
    ['an absolute http address as it is', 'HTTP://cdn.example.cn/a.png', 'HTTP://cdn.example.cn/a.png'],
    ['a path that only mentions http', 'http-icons/a.png', globals.$globalQiniuyun + 'http-icons/a.png'],
  ])('%s', (_, path, url) => {
    expect(pictureUrl(path)).toBe(url)
  })
})
