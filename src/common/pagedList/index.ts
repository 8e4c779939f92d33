export * from './pagedList'
export * from './presets'
