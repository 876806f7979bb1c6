export * from './result'
export * from './member'
export * from './place'
export * from './account'
