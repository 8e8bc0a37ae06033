/*
 * Checks the card editor: what it posts, which fields it insists on and when the save button is
 * off. open() loads a card made of BASE plus the test's changes, save() taps the button and
 * settles, and sent() reads back the posted forms without their outer data wrapper. Uploads go in
 * through the uploader component, with no file dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Uploader, type UploaderFileListItem } from 'vant'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useUserStore } from '@/store/modules/user'

let s: ScreenHarness
afterEach(() => {
  s?.unmount()
  vi.useRealTimers()
})

const ok = (data: unknown, msg = '') => ({ body: { code: 1, msg, data } })
const BASE = { name: '王磊', company: '王磊陶瓷', mobile: '13912340001', address: '临川', avatar: '/uploads/a.png', card_template_id: 1, templateImage2: '' }

async function open(base: Record<string, unknown> = {}) {
  s = startScreens(routeTable)
  useUserStore().setUserInfo({ isLogin: true, token: 'tok', id: 1001 })
  s.p.http.respond('/qavix.user/smartCardInfo', ok({ base: { ...BASE, ...base } }))
  await s.nav.relaunch('/pages/user/card/edit')
  await s.settle()
}
const saveButton = () => s.top().findAll('button').find((b) => b.text() === '保存')!
const save = async () => {
  await saveButton().trigger('click')
  await s.settle()
}
const sent = () => s.p.http.requestsTo('/qavix.userbusiness/smartCardInfoSave').map((r) => (r.data as { data: Record<string, unknown> }).data)
/** Picks a file into the uploader of this form field. */
async function pick(field: string) {
  // Calls the component's afterRead prop directly, as the uploader does once a file has been
  // chosen. The name passed along tells the screen which field the picture is for, so it has to
  // equal the name of the uploader found.
  const uploader = s.host.findAllComponents(Uploader).find((u) => u.props('name') === field)!
  const read = uploader.props('afterRead') as (item: UploaderFileListItem, d: object) => void
  read({ file: new File(['x'], 'x.png', { type: 'image/png' }) } as UploaderFileListItem, { name: field, index: 0 })
  await s.settle()
}

describe('the card editor', () => {
  // The loaded avatar is deleted and must be sent as an empty string, not left out, while the
  // empty templateImage2 is filled with the default picture. The loaded name goes out under the
  // key realname.
  it('saves the template-2 default picture, the removed avatar as "" and the fields in order', async () => {
    await open()
    const avatar = s.host.findAllComponents(Uploader).find((u) => u.props('name') === 'avatar')!
    await avatar.find('.van-uploader__preview-delete').trigger('click')
    s.p.http.respond('/qavix.userbusiness/smartCardInfoSave', ok(null, '设置成功'))
    await save()
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject({ avatar: '', templateImage2: '/icon/mp-jybj.png', realname: '王磊', card_template_id: 1 })
    // Saved: the button stays off until the screen goes back.
    await save()
    expect(sent()).toHaveLength(1)
  })

  it('checks the required fields in order and keeps the edits after a refusal', async () => {
    // Both fields are empty, yet only the company is named at first; the phone number is asked for
    // once the company is filled. Neither attempt posts anything.
    await open({ company: '', mobile: '' })
    await save()
    expect(s.p.ui.toasts.at(-1)?.title).toBe('公司名称不能为空')
    expect(sent()).toHaveLength(0)
    await s.top().find('input[name="company"]').setValue('王磊建材')
    await save()
    expect(s.p.ui.toasts.at(-1)?.title).toBe('手机号不能为空')
    await s.top().find('input[name="mobile"]').setValue('13912340001')
    s.p.http.respondOnce('/qavix.userbusiness/smartCardInfoSave', { body: { code: 0, msg: '请输入正确的手机号', data: null } })
    await save()
    expect(s.stack()).toEqual(['pages/user/card/edit'])
    expect((s.top().find('input[name="company"]').element as HTMLInputElement).value).toBe('王磊建材')
    expect(saveButton().attributes('disabled')).toBeUndefined()
  })

  it('holds "保存" while a picture uploads and settles; a failed upload is marked and the next pick still goes', async () => {
    await open()
    vi.useFakeTimers()
    s.p.http.respondOnce(/\/common\/upload$/, { status: 500, body: { code: 0, msg: '' } })
    const qrcode = () => s.host.findAllComponents(Uploader).find((u) => u.props('name') === 'qrcode')!
    await pick('qrcode')
    expect(qrcode().text()).toContain('上传失败')
    expect(saveButton().attributes('disabled')).toBeUndefined()
    await qrcode().find('.van-uploader__preview-delete').trigger('click')
    s.p.http.respondOnce(/\/common\/upload$/, ok({ url: '/uploads/qr.png', fullurl: 'http://cdn/uploads/qr.png' }))
    await pick('qrcode')
    // The upload has been answered by now, but the button stays off until 1000 ms have passed on
    // the faked clock. Before that, the failed upload had left the button usable. The form then
    // sends the relative url of the answer, not its fullurl.
    expect(saveButton().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    await s.settle()
    expect(saveButton().attributes('disabled')).toBeUndefined()
    s.p.http.respond('/qavix.userbusiness/smartCardInfoSave', ok(null, '设置成功'))
    await save()
    expect(sent()[0]).toMatchObject({ qrcode: '/uploads/qr.png' })
    await vi.advanceTimersByTimeAsync(1500)
  })
})
