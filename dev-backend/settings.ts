// Settings of the started backend, read from its environment.

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * The test controls and the development SMS code: on only with
 * DEV_CONTROLS=1, and never with NODE_ENV=production.
 */
export function devControlsOn(env: NodeJS.ProcessEnv): boolean {
  return env.DEV_CONTROLS === '1' && env.NODE_ENV !== 'production'
}

/** SIM_PAY=1: membership payments go through the simulated provider (see /sim-pay/confirm). */
export function simPayOn(env: NodeJS.ProcessEnv): boolean {
  return env.SIM_PAY === '1'
}

/** TOKEN_LIFETIME_DAYS (a positive number, fractions allowed) in ms; unset, the store's default. */
export function tokenLifetimeOf(env: NodeJS.ProcessEnv): number | undefined {
  const value = env.TOKEN_LIFETIME_DAYS
  if (value === undefined || value.trim() === '') return undefined
  const days = Number(value)
  if (!Number.isFinite(days) || days <= 0)
    throw new Error(`TOKEN_LIFETIME_DAYS is not a positive number: ${value}`)
  return days * DAY_MS
}
