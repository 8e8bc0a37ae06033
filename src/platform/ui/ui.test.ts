/*
 * Exercises the browser UI against the mounted layer component, with the clock under the test's
 * control. Calls on the UI object change the shared layers, the component draws them, and the
 * assertions read the result from the document body. Drawing is asynchronous, so a change has to
 * be followed by nextTick before the DOM is read, while layer state can be read at once. The
 * screen bridge is shared in the same way, between the UI object and a title sink that a test
 * binds.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createBrowserUi } from '.'
import { createUiLayers } from './layers'
import { createScreenBridge } from './screenBridge'
import UiLayer from './UiLayer.vue'

/**
 * Holds the teardown of the latest setup call, for afterEach to run. A second setup within one
 * test would overwrite it and leave the first component mounted.
 */
let unmount: () => void = () => {}

/**
 * Gives null only when no element matches; an element without text gives an empty string. That is
 * why toBeNull below proves an element is gone.
 */
const text = (selector: string) => document.body.querySelector(selector)?.textContent?.trim() ?? null

/**
 * The same layers object goes to the UI and to the component, which is what makes a call on one
 * appear in the other.
 */
function setup() {
  const layers = createUiLayers()
  const bridge = createScreenBridge()
  const ui = createBrowserUi({ layers, bridge })
  const wrapper = mount(UiLayer, { props: { layers } })
  unmount = () => wrapper.unmount()
  return { layers, bridge, ui }
}

/**
 * Matches the whole trimmed label, and throws when none matches, so wrapping the call in toThrow
 * asserts that a button is absent.
 */
function button(label: string): HTMLButtonElement {
  const found = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)
  if (!found) throw new Error(`no button ${label}`)
  return found
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Unmounts while the fake clock is still installed, so the teardown runs on the same clock as
  // the test.
  unmount()
  vi.useRealTimers()
})

describe('toast and loading', () => {
  it('keeps the toast when the loading indicator hides, and the toast ends after 1500 ms', async () => {
    const { ui } = setup()
    ui.showLoading({ title: '提交订单中...' })
    ui.toast({ title: '退出成功' })
    await nextTick()
    ui.hideLoading()
    await nextTick()
    expect(text('.ui-loading-layer')).toBeNull()
    expect(text('.ui-toast')).toBe('退出成功')
    // The two steps pin the limit: at 1499 ms the toast still stands, at 1500 ms it is gone.
    vi.advanceTimersByTime(1499)
    await nextTick()
    expect(text('.ui-toast')).toBe('退出成功')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(text('.ui-toast')).toBeNull()
  })

  it('draws no indicator under a toast: the result toast of a request shows alone, the indicator back after it', async () => {
    const { ui } = setup()
    const release = ui.holdLoading({ title: '验证码发送中', mask: true })
    await nextTick()
    expect(text('.ui-loading')).toBe('验证码发送中')
    ui.toast({ title: '发送成功' })
    await nextTick()
    expect(document.body.querySelector('.ui-loading')).toBeNull()
    // The mask outlives the indicator: the toast hides only the drawing, and the request still
    // holds the loading layer.
    expect(document.body.querySelector('.ui-loading-masked')).not.toBeNull()
    expect(text('.ui-toast')).toBe('发送成功')
    vi.advanceTimersByTime(1500)
    await nextTick()
    // still held by a request that has not ended: it shows again
    expect(text('.ui-loading')).toBe('验证码发送中')
    release()
  })

  it('keeps the indicator while any asker holds it, with the text of the latest one still holding', () => {
    const { layers, ui } = setup()
    // Reads the layer state instead of the DOM, so this test needs no nextTick between steps.
    const view = () => (layers.loading.state.visible ? `${layers.loading.state.title}${layers.loading.state.mask ? ' (mask)' : ''}` : 'hidden')
    const slow = ui.holdLoading({ title: '加载中' })
    const quick = ui.holdLoading({ title: '领取中' })
    expect(view()).toBe('领取中')
    quick()
    expect(view()).toBe('加载中')
    // Releasing twice must not count twice, or this call would end the hold of the slow request.
    quick()
    expect(view()).toBe('加载中')
    ui.showLoading({ title: '', mask: true })
    ui.showLoading({ title: '登录中', mask: true })
    expect(view()).toBe('登录中 (mask)')
    // The hide calls end only what showLoading asked for; the hold taken by the slow request
    // survives both.
    ui.hideLoading()
    ui.hideLoading()
    expect(view()).toBe('加载中')
    slow()
    expect(view()).toBe('hidden')
  })

  it('replaces a toast by a new one, which keeps its own full duration', async () => {
    const { ui } = setup()
    ui.toast({ title: '请选择完成规格', duration: 3000 })
    vi.advanceTimersByTime(1000)
    ui.toast({ title: '数据异常' })
    await nextTick()
    expect(document.body.querySelectorAll('.ui-toast')).toHaveLength(1)
    expect(text('.ui-toast')).toBe('数据异常')
    // The clock now stands at 2500 ms: 1000 plus the default 1500. The first toast would have
    // lasted until 3000, so its duration no longer counts.
    vi.advanceTimersByTime(1500)
    await nextTick()
    expect(text('.ui-toast')).toBeNull()
  })
})

describe('modal', () => {
  it('queues a second modal until the first is answered', async () => {
    const { ui } = setup()
    const first = ui.modal({ title: '提示', content: '确定要清除缓存' })
    const second = ui.modal({ title: '升级成功', content: '应用将重启以完成更新', showCancel: false })
    await nextTick()
    expect(text('.ui-modal-title')).toBe('提示')
    button('取消').click()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await nextTick()
    expect(text('.ui-modal-title')).toBe('升级成功')
    // With showCancel false the cancel button is not drawn at all.
    expect(() => button('取消')).toThrow()
    button('确定').click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    await nextTick()
    expect(document.body.querySelector('.ui-modal')).toBeNull()
  })
})

describe('action sheet', () => {
  it('gives the chosen index, or -1 on cancel', async () => {
    const { ui } = setup()
    const chosen = ui.actionSheet({ itemList: ['拍照', '从相册选择'] })
    await nextTick()
    button('从相册选择').click()
    await expect(chosen).resolves.toBe(1)
    const cancelled = ui.actionSheet({ itemList: ['拍照'] })
    await nextTick()
    button('取消').click()
    await expect(cancelled).resolves.toBe(-1)
  })
})

describe('screen bridge and splash', () => {
  it('hands the last title and colours to a title sink bound later', () => {
    const { ui, bridge } = setup()
    ui.setTitle('发布供应')
    ui.setBarColors({ frontColor: '#ffffff' })
    ui.setBarColors({ backgroundColor: '#00C250' })
    const sink = { setTitle: vi.fn(), setBarColors: vi.fn() }
    bridge.bindTitleSink(sink)
    expect(sink.setTitle).toHaveBeenCalledWith('发布供应')
    // The two partial colour calls arrive merged, so the second did not discard the front colour
    // of the first.
    expect(sink.setBarColors).toHaveBeenCalledWith({ frontColor: '#ffffff', backgroundColor: '#00C250' })
    ui.setTitle('编辑地址')
    expect(sink.setTitle).toHaveBeenLastCalledWith('编辑地址')
  })

  it('removes the splash only when asked', () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
    const { ui } = setup()
    expect(document.getElementById('splash')).not.toBeNull()
    ui.closeSplash()
    expect(document.getElementById('splash')).toBeNull()
  })

  it('runs what waits for the splash after the first frame without it, also when asked late', async () => {
    const { ui } = setup()
    const early = vi.fn()
    const late = vi.fn()
    ui.afterSplash(early)
    ui.closeSplash()
    ui.closeSplash()
    expect(early).not.toHaveBeenCalled()
    // Under fake timers waitFor moves the clock on between its attempts, so the waiting callback
    // gets its turn.
    await vi.waitFor(() => expect(early).toHaveBeenCalledTimes(1))
    ui.afterSplash(late)
    await vi.waitFor(() => expect(late).toHaveBeenCalledTimes(1))
    // Neither the second closeSplash nor the late request ran the first callback again.
    expect(early).toHaveBeenCalledTimes(1)
  })
})
