/*
 * Drives the editor through its labelled buttons and inputs and reads the outcome from the bound
 * list, then checks that the add button disappears once the list is too long.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import { EXTEND_COUNT, type CustomParam } from '@/common/supply'
import CustomParams from './CustomParams.vue'

function mounted(list: CustomParam[]) {
  // The ref makes the list reactive and the update handler stores whatever list is emitted, so
  // `params.value` shows the result either way.
  const params = ref(list)
  const wrapper = mount(CustomParams, { props: { modelValue: params.value, 'onUpdate:modelValue': (v: CustomParam[]) => (params.value = v) } })
  return { params, wrapper }
}

describe('the custom parameters of a specification editor', () => {
  it('adds an empty parameter, types into it, and removes exactly the one tapped', async () => {
    const { params, wrapper } = mounted([{ name: '产地', value: '佛山' }, { name: '厚度', value: '9mm' }])
    await wrapper.find('[aria-label="添加自定义规格"]').trigger('click')
    // Index 2 is the row just added behind the two given ones. Removing index 0 afterwards must
    // leave 厚度 and the new 等级, whose value is still empty.
    await wrapper.findAll('input[placeholder="请输入规格名称"]')[2].setValue('等级')
    await wrapper.findAll('[aria-label="删除自定义规格"]')[0].trigger('click')
    expect(params.value).toEqual([{ name: '厚度', value: '9mm' }, { name: '等级', value: '' }])
  })

  it('offers no more past the limit', () => {
    const full = Array.from({ length: EXTEND_COUNT + 1 }, (_, i) => ({ name: `p${i}`, value: '' }))
    expect(mounted(full).wrapper.find('[aria-label="添加自定义规格"]').exists()).toBe(false)
  })
})
