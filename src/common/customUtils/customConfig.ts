// Launch configuration, fixed at build time (kept in the configuration layer).
export * from '@/config/launchConfig'
