/*
 * Runs the openers against a recording test platform and reads back what each call asked of
 * navigation. A new platform is installed before each test, so the newest recorded call is the one
 * the test just made.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { parseOptions, splitUrl } from '@/platform/nav/url'
import { decodeQueryValue } from './query'
import { installOpeners, openers } from './mixin'

let p: TestPlatform
beforeEach(() => {
  p = installPlatform(createTestPlatform()) as TestPlatform
})

/**
 * Values come back from the URL as text, so the number 57 is compared as '57'.
 */
const opened = () => {
  const url = String(p.navCalls.at(-1)?.args[0])
  const { path, query } = splitUrl(url)
  return { path, options: parseOptions(query) }
}

describe('openers', () => {
  it('toChat between users has no goods key; a card is encoded once', () => {
    // Shop id 0 is falsy but must still be sent, while the null card becomes undefined and leaves
    // no goods key.
    openers.toChat(0, null, 57)
    expect(opened()).toEqual({ path: '/pages/notice/chat', options: { shop_id: '0', user_id: '57' } })

    const card = { id: 8, title: '普通硅酸盐水泥 P.O 42.5 & 袋装', image: '/uploads/c.png', price: '380.00-420.00' }
    openers.toChat(9, card)
    const { options } = opened()
    expect(options.user_id).toBeUndefined()
    // A single decode must give parseable JSON; the "&" in the title would split the query if the
    // card went in raw.
    expect(JSON.parse(decodeQueryValue(options.goods))).toEqual(card)
  })

  // Videos have a screen of their own, other posts share the details screen, and there only the
  // section 'comments' adds the afferent key.
  it.each([
    [() => openers.onFind({ id: 3, type: 'video' }), '/pages/apps/find/details/video?id=3'],
    [() => openers.onFind({ id: 3, type: 'image' }, 'comments'), '/pages/apps/find/details/details?id=3&afferent=comments'],
    [() => openers.onShop(12), '/pages/shop/index?id=12'],
    [() => openers.groupOnLogistics(4), '/pages/apps/groups/order/logistics?id=4'],
    [() => openers.onGroupsGoods(5), '/pages/apps/groups/goods?id=5'],
    [() => openers.onDistributionGoods(6), '/pages/user/distribution/goods?id=6'],
  ])('opens its screen (%#)', (call, url) => {
    call()
    expect(p.navCalls.at(-1)).toEqual({ method: 'push', args: [url, 'push', undefined] })
  })

  it('says so for the live room instead of opening anything', () => {
    openers.onLive(1)
    expect(p.navCalls).toHaveLength(0)
    expect(p.ui.toasts.at(-1)?.title).toBe('目前不开放直播')
  })

  it("a screen's own method of the same name wins", async () => {
    const own: string[] = []
    const Screen = defineComponent({
      methods: { onDetails: (id: number) => own.push(`own ${id}`) },
      template: '<button class="own" @click="onDetails(5)" /><button class="mixin" @click="onShop(6)" />',
    })
    // Vue looks up a component's own methods before global properties, so onDetails(5) stays local
    // and onShop(6) falls through to the opener.
    const w = mount(Screen, { global: { plugins: [{ install: installOpeners }] } })
    await w.find('.own').trigger('click')
    await w.find('.mixin').trigger('click')
    expect(own).toEqual(['own 5'])
    expect(p.navCalls.map((c) => c.args[0])).toEqual(['/pages/shop/index?id=6'])
  })
})
