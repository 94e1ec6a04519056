// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import Markdown from '@/ui/Markdown.vue'
import RichText from '@/ui/RichText.vue'
import { renderMarkdown } from '@/ui/markdownRender'
import { unsafeParts } from './hostile'

/**
 * Parses the rendered HTML in a detached element, so the tests can query elements instead of
 * matching strings that depend on the renderer's exact output.
 */
function shown(source: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = renderMarkdown(source)
  return box
}

describe('AI analysis markdown', () => {
  it('renders the usual analysis: headings, lists, emphasis, tables, line breaks', () => {
    // Blank lines separate the blocks, while the single newline before 第二行 has to become a br
    // inside the same paragraph.
    const box = shown('## 资产负债分析\n\n**结论**：偿债能力良好\n第二行\n\n- 流动比率 1.8\n- 速动比率 1.2\n\n| 指标 | 值 |\n|---|---|\n| ROE | 12% |')
    expect(box.querySelector('h2')?.textContent).toBe('资产负债分析')
    expect(box.querySelector('strong')?.textContent).toBe('结论')
    expect(box.querySelector('p br')).not.toBeNull()
    expect([...box.querySelectorAll('li')].map((l) => l.textContent)).toEqual(['流动比率 1.8', '速动比率 1.2'])
    // Heading cells are th elements, so the first td is ROE and not 指标.
    expect(box.querySelector('td')?.textContent).toBe('ROE')
  })

  it.each([
    ['raw HTML in the text', '分析<script>window.__pwned=1</script><img src=x onerror="window.__pwned=1">'],
    ['a javascript: link', '[点我](javascript:window.__pwned=1)'],
    ['a data: link', '[点我](data:text/html;base64,PHNjcmlwdD4=)'],
    ['a data: picture', '![图](data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+)'],
    ['an autolink to javascript:', '<javascript:window.__pwned=1>'],
    ['a relative link into the app', '[我的](#/pages/my/my)'],
  ])('defuses %s', (_what, source) => {
    const box = shown(source)
    // Reading innerHTML back serialises the parsed tree, so the checker judges what the browser
    // made of the output, including any repair of broken tags.
    expect(unsafeParts(box.innerHTML)).toEqual([])
    expect(box.querySelector('script, img[onerror]')).toBeNull()
  })

  it('raw HTML stays visible as text, never as markup', () => {
    const box = shown('使用 <b>粗体</b> 标签')
    expect(box.querySelector('b')).toBeNull()
    // textContent turns escaped angle brackets back into plain ones. Finding the tags here while
    // no b element exists proves they were escaped, not dropped.
    expect(box.textContent).toContain('<b>粗体</b>')
  })

  it('web links open outside the app', () => {
    // If the renderer dropped the link, the lookup would give null and the next line would throw,
    // so the test still fails.
    const a = shown('[政策原文](https://www.gov.cn/zhengce/)').querySelector('a')!
    expect([a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]).toEqual([
      'https://www.gov.cn/zhengce/',
      '_blank',
      'noopener noreferrer',
    ])
  })
})

describe('the components', () => {
  it('Markdown shows its source rendered and sanitised, and follows a new source', async () => {
    const w = mount(Markdown, { props: { source: '# 标题\n\n<img src=x onerror=alert(1)>' } })
    expect(w.find('h1').text()).toBe('标题')
    expect(w.find('img').exists()).toBe(false)
    // setProps resolves after the component has rendered again. The old heading must then be gone,
    // which shows that new content replaces the old and is not added to it.
    await w.setProps({ source: '**新**' })
    expect(w.find('strong').text()).toBe('新')
    expect(w.find('h1').exists()).toBe(false)
  })

  it('RichText shows server HTML sanitised, and nothing for no content', async () => {
    const w = mount(RichText, { props: { html: '<p onclick="alert(1)">内容<a href="javascript:alert(1)">链接</a></p>' } })
    // The link loses its address but keeps its words, so the two pieces of text read on as one.
    expect(w.find('p').text()).toBe('内容链接')
    expect(w.find('p').attributes('onclick')).toBeUndefined()
    expect(w.find('a').attributes('href')).toBeUndefined()
    // Null stands for a record without content and must show as nothing, not as the word "null".
    await w.setProps({ html: null })
    expect(w.text()).toBe('')
  })
})
