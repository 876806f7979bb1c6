export * from './result'
export * from './member'
