// The popup sheet: the dialog is named by its title, and the overlay and the
// close button close it as the page asks.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import BottomSheet from '@/kit/BottomSheet.vue'

let wrapper: VueWrapper | null = null
// Unmounting comes first, so that Vue removes its own nodes while they are still there. Emptying
// the body then clears what is left, since the lookups below search the whole document.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/** A page holding one sheet, open; what it hears from the sheet is recorded. */
function openSheet(props: Record<string, unknown> = {}) {
  // The page owns the open state, and the sheet can only ask for a change through update:show. A
  // test reads this ref to see whether the sheet was really closed.
  const show = ref(true)
  const onClose = vi.fn()
  const onClickOverlay = vi.fn()
  // setup returns a render function that reads show.value, so a change of the ref draws the sheet
  // again. The test's props are spread after the default title and before show and the listeners:
  // they can replace the first but not the others.
  const Page = defineComponent({
    setup: () => () =>
      h(
        BottomSheet,
        {
          title: '选择年份',
          ...props,
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onClose,
          onClickOverlay,
        },
        () => h('p', { class: 'sheet-body' }, '2026年'),
      ),
  })
  // Attached to the real document because dialog and overlay are looked up there. Both are
  // functions, so each use finds the element as it is now.
  wrapper = mount(Page, { attachTo: document.body })
  const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]')!
  const overlay = () => document.querySelector<HTMLElement>('.van-overlay')!
  return { show, onClose, onClickOverlay, dialog, overlay }
}

/** The dialog's name as a screen reader computes it from these two attributes. */
const nameOf = (el: HTMLElement) =>
  el.getAttribute('aria-label') ?? document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent

describe('the dialog name', () => {
  it('the title, drawn over the content, labels the dialog', async () => {
    const s = openSheet()
    await nextTick()
    expect(nameOf(s.dialog())).toBe('选择年份')
    expect(s.dialog().hasAttribute('aria-label')).toBe(false)
    // The label has to lie inside the dialog itself. CSS.escape is needed because a generated id
    // may hold characters that a selector would misread.
    expect(s.dialog().querySelector('#' + CSS.escape(s.dialog().getAttribute('aria-labelledby')!))!.textContent).toBe('选择年份')
    expect(s.dialog().textContent).toBe('选择年份2026年')
  })

  // With the title hidden there is no element to point at, so the name moves to aria-label.
  // Keeping aria-labelledby as well would refer to nothing.
  it('under a header of the page the title names the dialog and stands nowhere as text', async () => {
    const s = openSheet({ hideTitle: true })
    await nextTick()
    expect(nameOf(s.dialog())).toBe('选择年份')
    expect(s.dialog().hasAttribute('aria-labelledby')).toBe(false)
    expect(s.dialog().textContent).toBe('2026年')
  })

  // Guards the ids of the titles: if both sheets used the same one, the lookup would find the
  // first title twice and name both dialogs 合同场景.
  it('two sheets on one page are named apart', async () => {
    const Two = defineComponent({
      setup: () => () => [
        h(BottomSheet, { title: '合同场景', show: true }, () => 'a'),
        h(BottomSheet, { title: '审查立场', show: true }, () => 'b'),
      ],
    })
    wrapper = mount(Two, { attachTo: document.body })
    await nextTick()
    const names = [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].map(nameOf)
    expect(names).toEqual(['合同场景', '审查立场'])
  })
})

describe('closing', () => {
  // One tap must give one close and one overlay event. Both are counted, because a close passed on
  // twice would run the page's handler twice.
  it('a tap on the overlay closes the sheet and says close; the overlay is a named button', async () => {
    const s = openSheet()
    await nextTick()
    expect(s.overlay().getAttribute('role')).toBe('button')
    expect(s.overlay().getAttribute('aria-label')).toBe('关闭')
    s.overlay().click()
    await nextTick()
    expect(s.show.value).toBe(false)
    expect(s.onClose).toHaveBeenCalledTimes(1)
    expect(s.onClickOverlay).toHaveBeenCalledTimes(1)
  })

  // closeOnClickOverlay stops only the closing; the tap is still reported, so the page can decide
  // for itself, for example to ask first.
  it('an overlay that may not close leaves the sheet open and the tap to the page', async () => {
    const s = openSheet({ closeOnClickOverlay: false })
    await nextTick()
    s.overlay().click()
    await nextTick()
    expect(s.show.value).toBe(true)
    expect(s.onClose).not.toHaveBeenCalled()
    expect(s.onClickOverlay).toHaveBeenCalledTimes(1)
    // the page listens to the tap, so the overlay still says what it does
    expect(s.overlay().getAttribute('aria-label')).toBe('关闭')
  })

  it('the close button, when shown, is named like the overlay and closes the sheet', async () => {
    const plain = openSheet()
    await nextTick()
    expect(plain.dialog().querySelector('button')).toBeNull()
    // The first sheet has to go before the second opens, since dialog() takes the first match in
    // the document and would find the old one.
    wrapper!.unmount()
    wrapper = null

    const s = openSheet({ closeable: true })
    await nextTick()
    // Searched inside the dialog, because the overlay carries the same label.
    const button = s.dialog().querySelector<HTMLButtonElement>('button[aria-label="关闭"]')!
    button.click()
    await nextTick()
    expect(s.show.value).toBe(false)
    expect(s.onClose).toHaveBeenCalledTimes(1)
  })

  // Only a sheet at the bottom edge needs room for the phone's home bar; a centred one would just
  // get an empty strip. The rounded corners are kept in both places.
  it.each([
    ['bottom', true],
    ['center', false],
  ])('a %s sheet keeps the bottom safe area: %s', async (position, safe) => {
    const s = openSheet({ position })
    await nextTick()
    expect(s.dialog().classList.contains('van-popup--' + position)).toBe(true)
    expect(s.dialog().classList.contains('van-safe-area-bottom')).toBe(safe)
    expect(s.dialog().classList.contains('van-popup--round')).toBe(true)
  })
})
