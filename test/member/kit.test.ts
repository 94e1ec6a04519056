// The rules every member service page shares: the expiry gate, the experience
// user, the read-back, the entitlement call, the filing guard, the album picture
// and the asked delete.
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@harness/index'
import { $on } from '@/shell'
import { expiryGate, experienceGate, isExperienceUser, loadEntitlement, productIds } from '@/features/member/entitlement'
import { readBack } from '@/features/member/readBack'
import { submitGuard } from '@/features/member/submitGuard'
import { pickAlbumPicture } from '@/features/member/albumPicture'
import { confirmDelete } from '@/features/member/confirmDelete'
import { toastKinds } from '@harness/toasts'

let app: Harness
// The variable is never reset, so a test that boots nothing unmounts the previous test's app a
// second time; unmount has to bear being called twice.
afterEach(() => app?.unmount())

describe('expiry gate', () => {
  // Only the value 2, as number or string, shuts the gate. Empty, null and missing values let the
  // request open, so an incomplete product answer does not lock the user out.
  it.each([
    { is_expire: 2, open: false },
    { is_expire: '2', open: false },
    { is_expire: 1, open: true },
    { is_expire: '', open: true },
    { is_expire: null, open: true },
    { is_expire: undefined, open: true },
  ])('is_expire $is_expire lets the request open: $open', async ({ is_expire, open }) => {
    app = await bootApp()
    expect(expiryGate({ is_expire })).toBe(open)
    // The gate returns its answer at once, while the modal is looked for only after pending work
    // has been flushed. The open cases also prove that no modal appears.
    await app.flush()
    expect(app.modal()).toEqual(open ? null : { title: '', content: '会员权益已过期', buttons: ['确定'] })
  })
})

describe('experience user', () => {
  // Both fields have to be there: a missing or empty is_master does not count as 0, even though
  // Number('') is 0. A plain numeric conversion would turn the sixth row into an experience user.
  it.each([
    { userinfo: { is_experience: 1, is_master: 0 }, yes: true },
    { userinfo: { is_experience: '1', is_master: '0' }, yes: true },
    { userinfo: { is_experience: 1, is_master: 1 }, yes: false },
    { userinfo: { is_experience: 0, is_master: 0 }, yes: false },
    { userinfo: { is_experience: 1 }, yes: false },
    { userinfo: { is_experience: 1, is_master: '' }, yes: false },
    { userinfo: {}, yes: false },
    { userinfo: '', yes: false },
    { userinfo: null, yes: false },
  ])('userinfo $userinfo: $yes', ({ userinfo, yes }) => {
    expect(isExperienceUser(userinfo)).toBe(yes)
  })

  it('reads the stored record and refuses with its modal', async () => {
    app = await bootApp({ storage: { userinfo: { is_experience: 1, is_master: 0, cusid: 7 } } })
    // The gate takes no argument and reads the user from storage. False means the caller must
    // stop; the gate shows the modal itself.
    expect(experienceGate()).toBe(false)
    await app.flush()
    expect(app.modal()).toEqual({ title: '', content: '体验用户暂不支持此功能', buttons: ['确定'] })
  })

  it('lets a user without a stored record through', async () => {
    app = await bootApp()
    expect(experienceGate()).toBe(true)
    await app.flush()
    expect(app.modal()).toBeNull()
  })
})

describe('read-back', () => {
  // Collects both events into one array in the order they fire, so the tests can check order as
  // well as values. It has to be called before readBack, since a listener misses what was sent
  // earlier.
  const heard = () => {
    const got: [string, unknown][] = []
    $on('shouldFreash', (v) => got.push(['shouldFreash', v]))
    $on('updateService', (v) => got.push(['updateService', v]))
    return got
  }

  // What counts is whether index is present, not whether it is truthy: '0' and even '' trigger
  // both events. The value is passed on as the string it was, and the return value says whether
  // anything was sent.
  it.each([
    { query: { id: '3', index: '0' }, events: [['shouldFreash', false], ['updateService', '0']] },
    { query: { id: '3', index: '12' }, events: [['shouldFreash', false], ['updateService', '12']] },
    { query: { id: '3', index: '' }, events: [['shouldFreash', false], ['updateService', '']] },
    { query: { id: '3' }, events: [] },
  ])('query $query', async ({ query, events }) => {
    app = await bootApp()
    const got = heard()
    expect(readBack(query)).toBe(events.length > 0)
    expect(got).toEqual(events)
  })

  it('keeps the caller order', async () => {
    app = await bootApp()
    const got = heard()
    // The second argument sets the firing order; without it shouldFreash goes first.
    readBack({ index: '4' }, ['updateService', 'shouldFreash'])
    expect(got).toEqual([['updateService', '4'], ['shouldFreash', false]])
  })
})

describe('entitlement', () => {
  it('sends both ids, empty when the query lacks them, and reads product and surplus', async () => {
    app = await bootApp({
      server: (s) => s.on('getProduct', { code: 1, msg: 'ok', data: { product: { num: 5, is_expire: 1, description: '<p>说明</p>' }, surplus: 3 } }),
    })
    const ids = productIds({ product_id: '9' })
    // A missing id becomes an empty string, so the request carries both fields in any case.
    expect(ids).toEqual({ product_id: '9', order_product_id: '' })
    const got = await loadEntitlement(ids)
    expect(app.server.last('getProduct')!.fields).toEqual({ product_id: '9', order_product_id: '' })
    expect(got).toEqual({ product: { num: 5, is_expire: 1, description: '<p>说明</p>' }, surplus: 3 })
  })

  it('decodes the ids once and keeps a malformed one as it came', () => {
    // '%31%32' decodes to '12'. '5%' ends in an incomplete escape, on which decodeURIComponent
    // throws, so that id is kept as it came.
    expect(productIds({ product_id: '%31%32', order_product_id: '5%' })).toEqual({ product_id: '12', order_product_id: '5%' })
  })
})

describe('filing guard', () => {
  it('drops taps until the call has ended, whatever its outcome', async () => {
    app = await bootApp({ server: (s) => s.hold('addLawyerLetter') })
    const { api } = await import('@/utils/api')
    const guard = submitGuard()
    // The guard hands the task a done callback, which goes in as complete rather than success, so
    // a refused call frees the guard too.
    const tap = () => guard.run((done) => api.addLawyerLetter({ subject: 'A' }, { complete: done }))
    tap()
    // The first call is still held at this point, so this second tap must be dropped; the count
    // below stays at 1.
    tap()
    await app.flush()
    expect(app.server.callsTo('addLawyerLetter')).toHaveLength(1)
    expect(guard.busy.value).toBe(true)
    // Code 0 is a refusal. Were the guard freed only on success, the button would stay dead from
    // here on.
    app.server.held[0].respond({ code: 0, msg: '失败', data: null })
    await app.flush()
    expect(guard.busy.value).toBe(false)
    tap()
    await app.flush()
    expect(app.server.callsTo('addLawyerLetter')).toHaveLength(2)
  })

  // Returning false tells the guard that no request went out. Nobody will call done in that case,
  // so the guard has to free itself or the second run would be dropped.
  it('frees the button at once when the task sends nothing', () => {
    const guard = submitGuard()
    let runs = 0
    guard.run(() => {
      runs++
      return false
    })
    guard.run(() => {
      runs++
      return false
    })
    expect(runs).toBe(2)
    expect(guard.busy.value).toBe(false)
  })
})

describe('album picture', () => {
  const picked = { name: '合同照片.png', size: 20, path: 'blob:http://app/5e1c' }

  it('names a browser pick by its extension and resolves with the url', async () => {
    app = await bootApp({ platform: 'web' })
    app.fakes.pickImages = [picked]
    const got = await pickAlbumPicture({ formData: { product_id: 9 } })
    expect(got.url).toBe('https://files.example.com/up/1.png')
    const up = app.fakes.uploads[0]
    // The number 9 arrives as the string '9', and the picked file's own name is not sent; only its
    // extension survives at the end of file_name.
    expect(up.formData).toEqual({ product_id: '9', file_name: '11png' })
    expect(Object.keys(up.headers)).toEqual(['Buthorization'])
    // One picture at a time, and from the album only, so the camera is not offered.
    expect(app.fakes.calls.find((c) => c.call === 'chooseImage')!.args[0]).toEqual({ count: 1, sourceType: ['album'] })
  })

  it('on Android without the storage permission, prompts after a failed pick', async () => {
    app = await bootApp({ platform: 'android' })
    app.fakes.permissions.album = false
    let ended = 0
    // The promise is left unawaited on purpose: what is checked is that complete runs after a
    // failed pick, exactly once.
    void pickAlbumPicture({ complete: () => ended++ })
    await app.flush()
    expect(app.modal()).toMatchObject({ title: '提示', content: '相册权限已禁用，请前往系统权限管理中开启权限' })
    await app.confirmModal()
    // Confirming the prompt leads to the app's settings page, where the permission can be granted.
    expect(app.fakes.settingsOpened).toEqual(['app'])
    expect(ended).toBe(1)
    expect(app.fakes.uploads).toHaveLength(0)
  })
})

describe('asked delete', () => {
  // Without an icon the toast is of the success kind; 'none' turns it into plain text. A "no"
  // removes nothing and shows no toast.
  it.each([
    { answer: 'no', icon: undefined, removed: 0, toasts: [] },
    { answer: 'yes', icon: undefined, removed: 1, toasts: [{ title: '已删除', kind: 'success' }] },
    { answer: 'yes', icon: 'none' as const, removed: 1, toasts: [{ title: '已删除', kind: 'text' }] },
  ])('answered $answer, icon $icon: removes $removed time(s)', async ({ answer, icon, removed, toasts }) => {
    app = await bootApp()
    const order: string[] = []
    // Both callbacks write to the same array, so the check proves that the follow-up runs after
    // the removal and not merely that both ran.
    confirmDelete(() => (order.push('remove'), Promise.resolve()), () => order.push('after'), icon)
    await app.flush()
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认删除吗？' })
    await (answer === 'yes' ? app.confirmModal() : app.cancelModal())
    expect(order).toEqual(removed ? ['remove', 'after'] : [])
    expect(toastKinds()).toEqual(toasts)
  })

  it('says nothing and runs nothing after a delete the server never answers', async () => {
    app = await bootApp()
    let after = 0
    // This promise never settles. The toast and the follow-up both hang on its resolution, so
    // neither may appear just because the user confirmed.
    confirmDelete(() => new Promise(() => {}), () => after++)
    await app.flush()
    await app.confirmModal()
    expect(after).toBe(0)
    expect(toastKinds()).toEqual([])
  })
})
