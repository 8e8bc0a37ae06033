export * from './hand-back'
export * from './variants'
export * from './listing'
export * from './publish'
