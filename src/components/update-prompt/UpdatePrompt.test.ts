/*
 * Drives the update prompt through its phases: nothing offered, offered, downloading, installing,
 * failed and ignored. The DOM patch is imported ahead of the component because the notes pass
 * through the sanitizer, which relies on browser behaviour happy-dom lacks. Tests put the update
 * store into a phase with `edit`, mount the prompt and read what it draws; where a button is
 * tapped, the effect is read from the platform's requests, toasts or storage.
 */
import '@/components/rich-text/test-dom'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import config from '@/config'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { useUpdateStore } from '@/store/modules/update'
import UpdatePrompt from './UpdatePrompt.vue'

let p: TestPlatform

const PACKAGE_URL = `${config.cdnurl}/uploads/app/selvane-311.wgt`

/**
 * Puts an update on offer in three edits: the version data, the package link, then the flag. It
 * needs the Pinia set in `beforeEach`, and returns the store so that a test can move on to the
 * download phase.
 */
function offer() {
  const update = useUpdateStore()
  update.edit({
    index: 'data',
    data: { versionCode: 311, versionName: '3.11', title: '发现新版本', content: '修复已知问题<br><script>window.hacked=1</script>支持按地区筛选', enforce: 0 },
  })
  update.edit({ index: 'link', data: { url: PACKAGE_URL, type: 'wgt' } })
  update.edit({ index: 'update', data: true })
  return update
}

beforeEach(() => {
  setActivePinia(createPinia())
  p = installPlatform(createTestPlatform()) as TestPlatform
})

describe('UpdatePrompt', () => {
  it('draws nothing while no update is offered', () => {
    const wrapper = mount(UpdatePrompt)
    expect(wrapper.find('.update-prompt').exists()).toBe(false)
  })

  it('offers the version: picture, title, version, sanitised notes and the two buttons', () => {
    offer()
    const wrapper = mount(UpdatePrompt)
    expect(wrapper.find('img').attributes('src')).toBe(`${config.cdnurl}/common/update.png`)
    expect(wrapper.text()).toContain('发现新版本')
    expect(wrapper.text()).toContain('最新版本：3.11')
    expect(wrapper.text()).toContain('更新内容：')
    // The notes hold one `br` and one `script`: the harmless tag must survive the sanitizer, while
    // the script must go together with its text.
    expect(wrapper.find('.rich-text').findAll('br')).toHaveLength(1)
    expect(wrapper.html()).not.toContain('hacked')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['忽略升级', '立刻升级'])
  })

  it('shows the progress with both byte counts while the download runs', async () => {
    const update = offer()
    update.edit({
      index: 'download',
      data: { path: null, start: true, install: false, progress: 40, totalBytesWritten: 1048576, totalBytesExpectedToWrite: 2621440 },
    })
    const wrapper = mount(UpdatePrompt)
    expect(wrapper.find('[data-state="downloading"]').text()).toContain('40%')
    expect(wrapper.find('[role="progressbar"] .van-progress__portion').attributes('style')).toContain('width: 40%')
    // The counts are divided by 1024 twice: 1048576 bytes give 1.00MB and 2621440 give 2.50MB. The
    // percentage is taken from `progress`, not worked out from the counts: 40% is also what these
    // two would give.
    expect(wrapper.text()).toContain('下载中，请稍等（1.00MB/2.50MB）')
    expect(wrapper.findAll('button')).toHaveLength(0)
  })

  it('shows "安装中..." while the install runs', () => {
    const update = offer()
    update.edit({
      index: 'download',
      data: { path: 'saved://x', start: false, install: true, progress: 100, totalBytesWritten: 5, totalBytesExpectedToWrite: 5 },
    })
    const wrapper = mount(UpdatePrompt)
    expect(wrapper.find('[data-state="installing"]').text()).toBe('安装中...')
    expect(wrapper.findAll('button')).toHaveLength(0)
  })

  it('"立刻升级" tapped twice downloads once; the progress replaces the buttons', async () => {
    // The request is never answered, which holds the prompt in its downloading phase for the
    // checks below.
    p.http.respond(PACKAGE_URL, { never: true })
    offer()
    const wrapper = mount(UpdatePrompt)
    // The wrapper is kept from before the first tap, so the second tap goes to the same button
    // even though the progress has replaced it by then.
    const go = wrapper.findAll('button')[1]
    await go.trigger('click')
    await go.trigger('click')
    expect(p.http.requestsTo(PACKAGE_URL)).toHaveLength(1)
    expect(wrapper.find('[data-state="downloading"]').text()).toContain('0%')
    expect(wrapper.text()).toContain('下载中，请稍等（0B/0B）')
  })

  it('brings the buttons back when the package answers with an error', async () => {
    p.http.respond(PACKAGE_URL, { status: 404, body: 'Not Found' })
    offer()
    const wrapper = mount(UpdatePrompt)
    await wrapper.findAll('button')[1].trigger('click')
    // The error answer arrives asynchronously; without this wait the buttons would be looked for
    // while the download still counts as running.
    await flushPromises()
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['忽略升级', '立刻升级'])
    expect(p.ui.toasts[0].title).toBe(`有更新，但更新文件异常：${PACKAGE_URL}`)
  })

  it('"忽略升级" hides the prompt and stores the choice', async () => {
    offer()
    const wrapper = mount(UpdatePrompt)
    await wrapper.findAll('button')[0].trigger('click')
    expect(wrapper.find('.update-prompt').exists()).toBe(false)
    // Hiding the prompt is not enough: the choice must also reach storage, under the store's own
    // key and with no package path.
    expect(p.storage.get('qavix:update')).toEqual({ path: null, ignore: true })
  })
})
