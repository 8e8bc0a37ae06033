export * from './hand-back'
export * from './variants'
export * from './listing'
