export * from './hand-back'
export * from './variants'
