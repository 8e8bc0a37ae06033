/*
 * Mounts a small template to prove that the globals resolve without an import.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { installGlobals } from './globals'

describe('global properties', () => {
  it('gives every template $qavix, $base64 and the openers', () => {
    const Screen = defineComponent({
      template: `<p>{{ $base64.encode('中') }} {{ $base64.decode('5Lit') }} {{ $qavix.bcadd('0.1', '0.2') }} {{ typeof onShop }}</p>`,
    })
    // `installGlobals` takes the app, so it can serve directly as a plugin's `install`.
    const w = mount(Screen, { global: { plugins: [{ install: installGlobals }] } })
    expect(w.text()).toBe('5Lit 中 0.3 function')
  })
})
