export * from './result'
export * from './member'
export * from './aged'
export * from './comment'
