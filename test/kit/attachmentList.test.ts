// The list of files a form is about to send: the limit, removal and the
// `files` text the server reads.
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { toastKinds } from '@harness/toasts'
import { filesText, useAttachmentList } from '@/kit/useAttachmentList'
import { FileKind, type FileItem } from '@/utils/upload'

// True closes all toasts, not just the latest. They live in the document and would otherwise be
// read by the next test.
afterEach(() => closeToast(true))

/**
 * All pictures share one name, so the tests tell them apart by url; documents are told apart by
 * name.
 */
const pic = (n: number): FileItem => ({ name: '11', url: '/uploads/p' + n + '.jpg', type: FileKind.picture })
const doc = (name: string): FileItem => ({ name, url: '/uploads/' + name, type: FileKind.document })

describe('the files text', () => {
  it('keeps name, url and type in that order and drops any other key', () => {
    // The keys stand in another order and `size` is extra, so a plain JSON.stringify of the entry
    // would not give the expected text.
    const extra = { type: FileKind.document, url: '/uploads/a.docx', name: '合同 A.docx', size: 12 } as FileItem
    expect(filesText([extra, pic(1)])).toBe(
      '[{"name":"合同 A.docx","url":"/uploads/a.docx","type":2},{"name":"11","url":"/uploads/p1.jpg","type":1}]',
    )
    expect(filesText([])).toBe('[]')
  })
})

describe('adding and removing', () => {
  // One list holds both kinds. The two views filter it, while the text keeps the mixed order of
  // adding: p1, a.docx, p2.
  it('pictures and documents stand in the order added, split by kind', () => {
    const list = useAttachmentList()
    list.add(pic(1))
    list.add(doc('a.docx'))
    list.add(pic(2))
    expect(list.pictures.value.map((f) => f.url)).toEqual(['/uploads/p1.jpg', '/uploads/p2.jpg'])
    expect(list.documents.value.map((f) => f.name)).toEqual(['a.docx'])
    expect(JSON.parse(list.text()).map((f: FileItem) => f.url)).toEqual(['/uploads/p1.jpg', '/uploads/a.docx', '/uploads/p2.jpg'])
  })

  // remove takes the entry itself or its index. The entry must be matched by identity, as a match
  // by content would also hit its twin.
  it.each([
    ['by the entry', (l: ReturnType<typeof useAttachmentList>) => l.remove(l.files.value[1])],
    ['by its place', (l: ReturnType<typeof useAttachmentList>) => l.remove(1)],
  ])('removes one entry %s, even among equal-looking ones', (_, removeSecond) => {
    const list = useAttachmentList()
    // two uploads of the same picture are two entries
    const twin = pic(1)
    // The same object goes in first and a copy of it second: equal in content, yet two entries.
    list.add(twin)
    list.add({ ...twin })
    list.add(pic(3))
    removeSecond(list)
    expect(list.files.value).toHaveLength(2)
    // toBe asks for the very object that was added. It shows that the first twin survived, and it
    // would fail if the list handed out reactive proxies of its entries.
    expect(list.files.value[0]).toBe(twin)
    expect(list.files.value[1].url).toBe('/uploads/p3.jpg')
  })

  it('clear empties the list', () => {
    const list = useAttachmentList()
    list.add(pic(1))
    list.clear()
    expect(list.text()).toBe('[]')
  })
})

describe('the limit', () => {
  // mayAdd is the question before a pick and shows the message when the list is full; add answers
  // false and leaves the list alone. With a limit of 2 the third picture is refused, and removing
  // one makes room again.
  it('a full list takes no more and its pick says so', async () => {
    const list = useAttachmentList({ limit: 2, fullText: '最多只能上传2份' })
    expect(list.mayAdd()).toBe(true)
    expect(list.add(pic(1))).toBe(true)
    expect(list.add(pic(2))).toBe(true)
    expect(list.full.value).toBe(true)
    expect(list.mayAdd()).toBe(false)
    // The toast is drawn on Vue's next update, so it cannot be read straight after mayAdd.
    await nextTick()
    expect(toastKinds()).toEqual([{ title: '最多只能上传2份', kind: 'text' }])
    expect(list.add(pic(3))).toBe(false)
    expect(list.files.value).toHaveLength(2)
    list.remove(0)
    expect(list.mayAdd()).toBe(true)
  })

  it('without a limit the list takes any number', () => {
    const list = useAttachmentList()
    for (let i = 0; i < 30; i++) list.add(pic(i))
    expect(list.full.value).toBe(false)
    expect(list.files.value).toHaveLength(30)
  })
})
