export * from './result'
export * from './member'
export * from './banner'
