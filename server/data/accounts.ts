import { seed } from '../core'

/** Every SMS code the demo server sends; it prints each one to its console. */
export const SMS_CODE = '1234'

/** The numbers that were sent a code, each with its code. */
export let sentCodes = new Map<string, string>()
/** Numbers whose code step passed, waiting for their password step. */
export let verifiedForRegister = new Set<string>()
export let verifiedForReset = new Set<string>()

seed(() => {
  sentCodes = new Map()
  verifiedForRegister = new Set()
  verifiedForReset = new Set()
})
