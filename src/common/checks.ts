import { $message, validate, type ValidateRule } from '@/runtime'

/** One input check: the value, the rule (or a test of its own), the message on failure. */
export type Check =
  | readonly [value: unknown, rule: ValidateRule, message: string, arg?: string | number]
  | readonly [passes: () => boolean, message: string]

/**
 * Runs a form's checks in their order and stops at the first failure with
 * its message as a toast. Answers true when every check passed.
 */
export function runChecks(checks: readonly Check[]): boolean {
  for (const check of checks) {
    const passed = typeof check[0] === 'function' && check.length === 2 ? check[0]() : pass(check)
    if (!passed) {
      $message.info(String(check.length === 2 ? check[1] : check[2]))
      return false
    }
  }
  return true
}

function pass(check: Check): boolean {
  const [value, rule, , arg] = check as readonly [unknown, ValidateRule, string, (string | number)?]
  return validate(value, rule, arg)
}
