/** Faults a test arranges for a call: a reply of its choice, a dropped connection, or a late answer. */
export interface Fault {
  method?: string
  path: string
  reply?: unknown
  /** A body that is not JSON. */
  raw?: string
  status?: number
  drop?: boolean
  delayMs?: number
  /** How many calls it applies to; unlimited when absent. */
  times?: number
}

let faults: Fault[] = []

export function addFault(fault: Fault): void {
  faults.push(fault)
}

export function clearFaults(): void {
  faults = []
}

export function takeFault(method: string, path: string): Fault | undefined {
  const fault = faults.find((f) => f.path === path && (!f.method || f.method === method))
  if (!fault) return undefined
  if (fault.times !== undefined && --fault.times <= 0) faults = faults.filter((f) => f !== fault)
  return fault
}
