// The tab row: what a screen reader hears, what a tap and the keys choose, and
// the page's own look and content.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import TextTabs from '@/kit/TextTabs.vue'

/**
 * Kept at module level so that afterEach can unmount it. The tests search the whole document,
 * where a row left over from one test would add its tabs to the next.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const LABELS = ['全部', '财税知识', '法律知识', '企业管理']

/** A page that follows the row's choice, as pages do; every `choose` is recorded. */
function row(props: Record<string, unknown> = {}, slot?: (p: { label: string; index: number; chosen: boolean }) => unknown) {
  // Starting on the second of four tabs leaves a neighbour on both sides for the arrow keys.
  const active = ref(1)
  const chosen: number[] = []
  const Page = defineComponent({
    setup: () => () =>
      h(
        TextTabs,
        {
          labels: LABELS,
          active: active.value,
          ...props,
          // Comes after the spread props, so a case can replace `labels` or `active` but not the
          // recording.
          onChoose: (i: number) => {
            chosen.push(i)
            // Re-renders the page with the new index as `active`, so the row gets its own choice
            // back as a prop.
            active.value = i
          },
        },
        slot ? { default: slot } : undefined,
      ),
  })
  // focus() and the document queries work only on elements that are in the document.
  wrapper = mount(Page, { attachTo: document.body })
  // Queries again at each call, so a test reads the row as it stands after its last render.
  const tabs = () => [...document.querySelectorAll<HTMLButtonElement>('[role="tab"]')]
  return { active, chosen, tabs }
}

describe('what a screen reader hears', () => {
  it('a tablist of tabs, the chosen one selected and the only one on the Tab key', () => {
    const r = row()
    expect(document.querySelector('[role="tablist"]')).not.toBeNull()
    expect(r.tabs().map((t) => t.textContent)).toEqual(LABELS)
    expect(r.tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false'])
    // A tabIndex of -1 takes a tab off the Tab key's path but still lets script focus it, which
    // the arrow keys need.
    expect(r.tabs().map((t) => t.tabIndex)).toEqual([-1, 0, -1, -1])
  })
})

describe('choosing', () => {
  // The third value is the extra props and the last one is what the page hears. A tap on the
  // chosen tab is silent unless `tapChosen` is set.
  it.each([
    ['another tab', 2, {}, [2]],
    ['the chosen tab', 1, {}, []],
    ['the chosen tab, when the page asks to hear it', 1, { tapChosen: true }, [1]],
  ])('a tap on %s', async (_, tab, props, heard) => {
    const r = row(props)
    r.tabs()[tab].click()
    await nextTick()
    expect(r.chosen).toEqual(heard)
  })

  // From index 1 of four: right gives 2, left gives 0, Home 0 and End 3.
  it.each([
    ['ArrowRight', 2],
    ['ArrowLeft', 0],
    ['Home', 0],
    ['End', 3],
  ])('%s from the second tab chooses and focuses tab %i', async (key, to) => {
    const r = row()
    r.tabs()[1].focus()
    // Bubbling lets the key reach a handler on the tab or on the row around it.
    r.tabs()[1].dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    await nextTick()
    expect(r.chosen).toEqual([to])
    expect(document.activeElement).toBe(r.tabs()[to])
    expect(r.tabs()[to].tabIndex).toBe(0)
    expect(r.tabs()[to].getAttribute('aria-selected')).toBe('true')
  })

  it('the arrows wrap round at both ends', async () => {
    const r = row()
    // Set from the page's side, so `chosen` stays empty and records just the two key presses: 3
    // wraps to 0, then 0 wraps to 3.
    r.active.value = 3
    await nextTick()
    r.tabs()[3].dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }))
    // The first choice must be rendered before the second key, which starts from tab 0.
    await nextTick()
    r.tabs()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }))
    await nextTick()
    expect(r.chosen).toEqual([0, 3])
  })

  it('other keys leave the row alone', async () => {
    const r = row()
    r.tabs()[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }))
    await nextTick()
    expect(r.chosen).toEqual([])
  })
})

describe("the page's own look and content", () => {
  it("the page's classes replace the row's look; the slot draws each tab", () => {
    const r = row({ tabClass: 'msg-tab', activeClass: 'msg-tab--on' }, ({ label, chosen }) =>
      h('span', { class: 'msg-tab__text' }, label + (chosen ? '·' : '')),
    )
    // The row's own class names must be gone, not merely joined by the page's.
    expect(document.querySelector('.text-tabs')).toBeNull()
    expect(document.querySelector('.text-tabs__tab')).toBeNull()
    expect(r.tabs().every((t) => t.classList.contains('msg-tab'))).toBe(true)
    // The dot is drawn by the slot when `chosen` is true, so this shows the slot getting the right
    // flag for index 1.
    expect(document.querySelector('.msg-tab--on')!.textContent).toBe('财税知识·')
  })
})
