// The map of page chunks arrives after the first frame: pages open through it
// as before, a page put in place on its own keeps its place, and a failed fetch
// of the map is tried again by the next page that opens.
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installPageSource, registerPage, hasPage, loadPage } from '@/shell/registry'

const page = (name: string) => defineComponent({ name, render: () => h('div', name) })
const A = page('A')
const OWN = page('Own')

describe('the page source', () => {
  it('is fetched once, by the first page that opens, and keeps pages put in place on their own', async () => {
    const load = vi.fn(async () => ({ 'x/a': async () => ({ default: A }), 'x/own': async () => ({ default: page('Other') }) }))
    installPageSource(['x/a', 'x/own', 'x/unbuilt'], load)
    registerPage('x/own', OWN)
    expect(load).not.toHaveBeenCalled()
    // before the map is here, every route of the table may open
    expect(['x/a', 'x/unbuilt', 'x/none'].map(hasPage)).toEqual([true, true, false])
    const [a, again, own] = await Promise.all([loadPage('x/a'), loadPage('x/a'), loadPage('x/own')])
    expect([a, again, own]).toEqual([A, A, OWN])
    expect(load).toHaveBeenCalledTimes(1)
    // once it is here, a route without a file opens nothing, as a table route without a page always did
    expect(['x/a', 'x/unbuilt'].map(hasPage)).toEqual([true, false])
    await expect(loadPage('x/unbuilt')).rejects.toThrow('no page for x/unbuilt')
  })

  it('is fetched again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<Record<string, () => Promise<{ default: typeof A }>>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ 'y/a': async () => ({ default: A }) })
    installPageSource(['y/a'], load)
    await expect(loadPage('y/a')).rejects.toThrow('offline')
    expect(hasPage('y/a')).toBe(true)
    expect(await loadPage('y/a')).toBe(A)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('gets its own page back when a page put in place on its own is taken away', async () => {
    const B = page('B')
    const C = page('C')
    installPageSource(['z/a', 'z/b', 'z/c'], async () => ({
      'z/a': async () => ({ default: A }),
      'z/b': async () => ({ default: B }),
      'z/c': async () => ({ default: C }),
    }))
    // one stands in before the map comes (the map then leaves it in place), one after
    const backA = registerPage('z/a', OWN)
    expect(await loadPage('z/c')).toBe(C)
    expect(await loadPage('z/a')).toBe(OWN)
    const backB = registerPage('z/b', OWN)
    expect(await loadPage('z/b')).toBe(OWN)
    backA()
    backB()
    expect([await loadPage('z/a'), await loadPage('z/b')]).toEqual([A, B])
    // a route no page came for has none again
    const backNone = registerPage('z/none', OWN)
    backNone()
    expect(hasPage('z/none')).toBe(false)
  })
})
