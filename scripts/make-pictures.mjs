// Draws the demo server's banner and button pictures that carry their own words
// (the finance hub's entries and banners, the home tab's pictures, the member
// header, the header logos) into demo/static/, each at its fixed pixel size, by
// rendering a small HTML card in headless Chromium and saving a PNG of it, as a
// palette PNG where that is smaller (the home's first screen loads several).
// Run: node scripts/make-pictures.mjs   (CHROMIUM_PATH picks the browser)
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium, chromiumHelp } from './chromium.mjs'
import { shrinkPng } from './pngPalette.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const out = path.join(root, 'demo', 'static')

const FONT = "'WenQuanYi Zen Hei', 'Noto Sans CJK SC', 'PingFang SC', sans-serif"

// A soft white disc of the decoration: centre, radius, opacity.
const disc = (x, y, r, a = 0.35) =>
  `<i style="left:${x - r}px;top:${y - r}px;width:${2 * r}px;height:${2 * r}px;background:rgba(255,255,255,${a})"></i>`
// A white ring: centre, outer radius, ring width.
const ring = (x, y, r, width, a = 1) =>
  `<i style="left:${x - r}px;top:${y - r}px;width:${2 * r}px;height:${2 * r}px;box-sizing:border-box;border:${width}px solid rgba(255,255,255,${a})"></i>`

const WHITE = { color: '#ffffff', shadow: '0 1px 3px rgba(0,0,0,0.28)' }
const dark = (color) => ({ color, shadow: 'none' })

/**
 * Every picture: file under demo/static, size, corner radius, background,
 * decoration, and the words (title, optional sub line) with their placing.
 */
const PICTURES = [
  // finance hub: the two entries of the held-package card
  {
    file: 'caishuifuwu/ziliaoshangchuan.png', w: 330, h: 150, radius: 16,
    bg: 'linear-gradient(135deg, #7a5ae5, #a58ef1)', deco: disc(264, 45, 42),
    title: '资料上传', sub: '上传每月财税资料', ink: WHITE, at: { left: 30, top: 42 }, size: [36, 20],
  },
  {
    file: 'caishuifuwu/chakanbaobiao.png', w: 330, h: 150, radius: 16,
    bg: 'linear-gradient(135deg, #3b7af5, #7ca8fa)', deco: disc(264, 44, 42),
    title: '查看报表', sub: '资产负债表·利润表·现金流表', ink: WHITE, at: { left: 30, top: 42 }, size: [36, 18],
  },
  // finance hub: the report-analysis banner and the three report banners
  {
    file: 'caishuifuwu/caibao-center.png', w: 690, h: 170, radius: 16,
    bg: 'linear-gradient(135deg, #5a45d0, #9bfcf5)', deco: disc(551, 51, 48),
    title: '财报分析', sub: '解码企业财务「健康基因」', ink: WHITE, at: { left: 44, top: 40 }, size: [44, 24],
  },
  {
    file: 'caishuifuwu/shuiwufengxian.png', w: 220, h: 250, radius: 16,
    bg: 'linear-gradient(135deg, #ff9a3c, #ffc98a)', deco: disc(174, 75, 61),
    title: '税务风险检测', sub: '查看报告 ›', ink: dark('#6b2f00'), at: { left: 18, bottom: 30 }, size: [27, 20], tight: true,
  },
  {
    file: 'caishuifuwu/jingyingcanmou.png', w: 220, h: 250, radius: 16,
    bg: 'linear-gradient(135deg, #3c7af5, #8eb5fb)', deco: disc(174, 75, 61),
    title: '经营参谋报告', sub: '查看报告 ›', ink: dark('#0c2a6e'), at: { left: 18, bottom: 30 }, size: [27, 20], tight: true,
  },
  {
    file: 'caishuifuwu/huzuohuhang.png', w: 220, h: 250, radius: 16,
    bg: 'linear-gradient(135deg, #26b289, #89dec2)', deco: disc(174, 75, 61),
    title: '护佐护航报告', sub: '查看报告 ›', ink: dark('#064634'), at: { left: 18, bottom: 30 }, size: [27, 20], tight: true,
  },
  // home tab: the two pictures side by side, the business card, the middle banner
  {
    file: 'rongzipinggu1.png', w: 330, h: 168, radius: 17,
    bg: 'linear-gradient(115deg, #ff893c, #ffc08a)', deco: ring(262, 84, 44, 15),
    title: '融资评估', sub: '测一测可融资额度', ink: dark('#6b2600'), at: { left: 26, top: 46 }, size: [36, 19],
  },
  {
    file: 'zixunzaixian1.png', w: 330, h: 168, radius: 17,
    bg: 'linear-gradient(115deg, #2d69ff, #86a9ff)', deco: disc(262, 84, 38, 1),
    title: '在线咨询', sub: '专家在线答疑', ink: WHITE, at: { left: 26, top: 46 }, size: [36, 20],
  },
  {
    file: 'my/mingpian1.png', w: 686, h: 176, radius: 15,
    bg: 'linear-gradient(110deg, #213868, #4b71b6)', deco: disc(596, 40, 70, 0.12),
    title: '企业名片', sub: '一张名片 展示企业形象', ink: WHITE, at: { left: 56, top: 42 }, size: [44, 24],
  },
  {
    file: 'index/banner-middle.png', w: 686, h: 176, radius: 15,
    bg: 'linear-gradient(110deg, #793ce3, #b88cff)', deco: disc(596, 40, 70, 0.18),
    title: '活动推荐', sub: '精选企业服务 一站直达', ink: WHITE, at: { left: 56, top: 42 }, size: [44, 24],
  },
  // member page header (no corners, fully opaque)
  {
    file: 'member/level-gold.png', w: 375, h: 180, radius: 0,
    bg: 'linear-gradient(120deg, #5c3a0a, #c8953c)', deco: disc(320, 30, 60, 0.1),
    title: '黄金会员', sub: '尊享会员专属权益', ink: { color: '#ffffff', shadow: 'none' }, at: { left: 20, top: 30 }, size: [30, 16],
  },
  // header logos of the home tab and the learning tab
  {
    file: 'index/main2.png', w: 240, h: 56, radius: 17,
    bg: 'linear-gradient(120deg, #fdfdff, #dfe7ff)', deco: '',
    title: 'Orvane', ink: dark('#1f4fd8'), at: { left: 0, right: 0, top: 9 }, size: [32], center: true,
  },
  // the learning tab shows its logo as a square: drawn square, then fitted into
  // the file's 240x56 so that it looks right once the page squares it again
  {
    file: 'index/knowledg1.png', w: 240, h: 56, radius: 48, design: [240, 240],
    bg: 'linear-gradient(135deg, #fdfeff, #e6ecff)', deco: '',
    title: '学', ink: dark('#0c7a5b'), at: { left: 0, right: 0, top: 50 }, size: [130], center: true,
  },
]

function card(p) {
  const place = Object.entries(p.at).map(([k, v]) => `${k}:${v}px`).join(';')
  const [big, small] = p.size
  const sub = p.sub
    ? `<div style="font-size:${small}px;margin-top:${Math.round(small * 0.5)}px;opacity:0.95">${p.sub}</div>`
    : ''
  const [dw, dh] = p.design ?? [p.w, p.h]
  const fit = p.design ? `transform:scale(${p.w / dw},${p.h / dh});transform-origin:0 0;` : ''
  return `<div id="pic" style="position:relative;width:${p.w}px;height:${p.h}px;overflow:hidden">
  <div style="position:absolute;left:0;top:0;${fit}width:${dw}px;height:${dh}px;border-radius:${p.radius}px;overflow:hidden;background:${p.bg}">
    ${p.deco}
    <div style="position:absolute;${place};color:${p.ink.color};text-shadow:${p.ink.shadow};${p.center ? 'text-align:center;' : ''}">
      <div style="font-size:${big}px;font-weight:bold;-webkit-text-stroke:${big >= 100 ? 3 : big >= 30 ? 0.8 : 0.5}px currentColor;letter-spacing:${p.center || p.tight ? 1 : 2}px;line-height:1.2">${p.title}</div>
      ${sub}
    </div>
  </div></div>`
}

const page = (body) => `<!doctype html><html><head><meta charset="utf-8"><style>
  html, body { margin: 0; background: transparent; font-family: ${FONT}; }
  i { position: absolute; border-radius: 50%; display: block; }
</style></head><body>${body}</body></html>`

const executablePath = findChromium()
if (!executablePath) {
  console.error(chromiumHelp())
  process.exit(1)
}
const browser = await chromium.launch({ executablePath })
try {
  const tab = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: 800, height: 400 } })
  for (const p of PICTURES) {
    await tab.setContent(page(card(p)))
    await tab.evaluate(() => document.fonts.ready)
    const file = path.join(out, p.file)
    mkdirSync(path.dirname(file), { recursive: true })
    const png = shrinkPng(await tab.locator('#pic').screenshot({ omitBackground: p.radius > 0 }))
    writeFileSync(file, png)
    console.log('wrote', path.relative(root, file), `${p.w}x${p.h}`, `${(png.length / 1024).toFixed(1)} KB`)
  }
} finally {
  await browser.close()
}
