/*
 * Splits addresses into route and query text and checks that pageUrl joins them back with a
 * leading slash, whether or not there was one. The query must keep its order and encoding, and a
 * question mark with nothing after it is dropped.
 */
import { describe, it, expect } from 'vitest'
import { splitUrl, type PageEntry } from '@/shell'
import { pageUrl } from '@/features/content/contentDetail'

/**
 * Fills in just the two fields; the cast stands in for the rest of a page entry.
 */
const entry = (url: string) => {
  const { route, queryText } = splitUrl(url)
  return { route, queryText } as PageEntry
}

describe('page URL', () => {
  it.each([
    ['/pages/index/knowledg/detail', '/pages/index/knowledg/detail'],
    ['/pages/index/knowledg/detail?id=3', '/pages/index/knowledg/detail?id=3'],
    ['pages/index/knowledg/detail?id=3&from_video=1&index=4', '/pages/index/knowledg/detail?id=3&from_video=1&index=4'],
    ['/pages/index/knowledg/detail?index=4&id=3', '/pages/index/knowledg/detail?index=4&id=3'],
    ['/page_index/service/detail?id=5&mini_title=%E5%90%88%26', '/page_index/service/detail?id=5&mini_title=%E5%90%88%26'],
    ['/pages/index/knowledg/detail?', '/pages/index/knowledg/detail'],
  ])('%s → %s', (url, want) => {
    expect(pageUrl(entry(url))).toBe(want)
  })
})
