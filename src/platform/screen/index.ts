export * from './lifecycle'
export { TITLE_BAR_HEIGHT } from './metrics'
export type { ScreenContext, ScreenHooks } from './context'
