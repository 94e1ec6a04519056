/*
 * Mounts the card face component by itself with a record, a context (home, public or editor) and
 * optional props, then checks the rendered text, pictures and video. style_sort picks the face: 1
 * and 2 draw contact lines, 3 draws the AI face, and the other values tried here draw nothing. The
 * job title and the logo depend on both the context and the enterprise, so the cases vary the two
 * together. Every call mounts a new wrapper, so the tests share no state.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import CardFace, { type CardFaceContext } from '@/page_index/business_card/CardFace.vue'
import type { CardRecord } from '@/page_index/business_card/cardRecords'
import { alone, card } from './fixtures-home'

function face(c: CardRecord, context: CardFaceContext, extra: Record<string, unknown> = {}, slots = {}) {
  return mount(CardFace, { props: { card: c, context, ...extra }, slots })
}
/**
 * Runs of whitespace shrink to one blank, so a match does not depend on line breaks in the
 * template.
 */
const text = (w: ReturnType<typeof face>) => w.text().replace(/\s+/g, ' ')

describe('card faces', () => {
  it.each([
    // context, face, card, job title shows, placeholders show
    ['home', 1, alone(), false, true],
    ['home', 2, alone(), false, false],
    ['home', 1, card(), true, true],
    ['public', 1, alone(), true, false],
    ['public', 2, alone(), true, false],
    ['editor', 1, alone(), true, true],
    ['editor', 2, alone(), true, true],
  ] as const)('%s, face %i: the job title and the "暂未填写" lines', (context, sort, c, title, placeholders) => {
    // E-mail and address are emptied to provoke the placeholder lines. The phone stays set, so the
    // last check proves that contact lines are drawn even where placeholders are not.
    const w = face({ ...c, style_sort: sort, email: '', address: '' }, context)
    expect(text(w).includes('总经理')).toBe(title)
    expect(text(w).includes('暂未填写邮箱')).toBe(placeholders)
    expect(text(w).includes('暂未填写地址')).toBe(placeholders)
    expect(w.text()).toContain('13800000000')
  })

  it('shows set e-mail and address on every face but the AI card', () => {
    for (const sort of [1, 2])
      for (const context of ['home', 'public', 'editor'] as const) {
        const t = text(face(card({ style_sort: sort }), context))
        // The second argument labels a failure, for example "home 2", which the loop would
        // otherwise hide.
        expect(t, `${context} ${sort}`).toContain('lin@example.com')
        expect(t, `${context} ${sort}`).toContain('上海市浦东新区张江路88号')
      }
    const ai = text(face(card({ style_sort: 3 }), 'home'))
    expect(ai).not.toContain('13800000000')
    expect(ai).not.toContain('lin@example.com')
  })

  it('draws the enterprise name and logo only with an enterprise, and the logo by its rule', () => {
    const logo = (w: ReturnType<typeof face>) => w.find('img[alt="企业logo"]').exists()
    // Without an enterprise prop the logo still shows, so a missing display_icon does not hide it.
    expect(logo(face(card(), 'home'))).toBe(true)
    expect(text(face(card(), 'home'))).toContain('星河数智科技有限公司')
    expect(logo(face(card(), 'public', { enterprise: { display_icon: 0 } }))).toBe(false)
    // display_icon 1 cannot bring up a logo when the enterprise has an empty icon.
    expect(logo(face(card({ enterprise: { name: '星河', icon: '' } }), 'home', { enterprise: { display_icon: 1 } }))).toBe(false)
    expect(logo(face(alone(), 'public'))).toBe(false)
    expect(text(face(alone({ style_sort: 3 }), 'public'))).not.toContain('星河')
    // the editor follows its switch, not display_icon
    expect(logo(face(card(), 'editor', { enterprise: { display_icon: 0 }, logoSwitch: true }))).toBe(true)
    expect(logo(face(card(), 'editor', { logoSwitch: false }))).toBe(false)
  })

  // The last column is what must appear: 'video', a part of the picture's src, or null for
  // neither. The first row has both paths set and shows that the video wins over the picture.
  it.each([
    ['a video', { id: 1, video_path: 'https://v.example.com/a.mp4', image_path: 'https://p/a.png' }, 'public', 'video'],
    ['a video on the home', { id: 1, video_path: 'https://v.example.com/a.mp4', image_path: '' }, 'home', 'video'],
    ['a picture only', { id: 1, video_path: '', image_path: 'https://p/a.png' }, 'public', 'https://p/a.png'],
    ['neither', { id: 1, video_path: '', image_path: '' }, 'public', null],
    ['no record', null, 'home', null],
    ['no record in the editor', null, 'editor', 'index/mp-szr.png'],
  ] as const)('AI area: %s', (_, ai, context, want) => {
    const w = face(card({ style_sort: 3, ai: ai as CardRecord['ai'] }), context)
    const video = w.find('video')
    const img = w.find('img[alt="数字人形象"]')
    if (want === 'video') {
      expect(video.attributes('src')).toBe('https://v.example.com/a.mp4')
      // it starts by itself (muted, as browsers allow) only on the public view; it can always be played
      const el = video.element as HTMLVideoElement
      // Read as element properties because the muted attribute only reflects the default state,
      // not the current one.
      expect([el.autoplay, el.muted]).toEqual(context === 'public' ? [true, true] : [false, false])
      expect(el.controls).toBe(true)
    } else if (want === null) {
      expect(video.exists() || img.exists()).toBe(false)
    } else {
      expect(video.exists()).toBe(false)
      expect(img.attributes('src')).toContain(want)
    }
  })

  it('the AI face has the name with the job title and the tiles slot; a portrait without picture takes the stock one', () => {
    const w = face(alone({ style_sort: 3 }), 'home', {}, { tiles: () => h('div', { class: 'tiles' }, '电话') })
    // The same card without an enterprise shows no job title on the home with faces 1 and 2; the
    // AI face shows it there, directly after the name.
    expect(w.find('.card-face__name').text()).toBe('林晓总经理')
    expect(w.find('.tiles').exists()).toBe(true)
    expect(face(card({ style_sort: 2, image_pic: '' }), 'home').find('img[alt="形象照"]').attributes('src')).toContain('index/mp-Xxz.png')
  })

  it.each([0, 4, '', null])('style_sort %j draws no face', (sort) => {
    // Vue leaves this comment node where a v-if is false and has no else branch, so the component
    // rendered no element at all.
    expect(face(card({ style_sort: sort as number }), 'public').html()).toBe('<!--v-if-->')
  })

  it('writes in the background colour over its picture', () => {
    const w = face(card(), 'home')
    expect(w.find('section').attributes('style')).toContain('color: #ffffff')
    expect(w.find('.card-face__bg').attributes('src')).toBe('https://pic.example.com/bg.png')
    // The list is compared in order: phone, e-mail, address.
    expect(w.findAll('.card-face__lines img').map((i) => i.attributes('src'))).toEqual([
      'https://pic.example.com/phone.png',
      'https://pic.example.com/email.png',
      'https://pic.example.com/locate.png',
    ])
  })
})
