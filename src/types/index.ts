export * from './result'
export * from './member'
export * from './product'
export * from './order'
