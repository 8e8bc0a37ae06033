import type { Plugin } from 'postcss'
import { rpxToCalc } from '../src/common/rpx.ts'

// Lengths of the design are written in units of 1/750 of the app width: `28rpx`.
export default function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'selvane-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
rpxPlugin.postcss = true
