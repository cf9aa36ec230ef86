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
  /** Holds the call until the test releases this name. */
  hold?: string
  /** How many calls it applies to; unlimited when absent. */
  times?: number
}

let faults: Fault[] = []
/** Calls held under a name, waiting for their release. */
const held = new Map<string, (() => void)[]>()
/** Names already released: a call that comes later passes at once. */
const released = new Set<string>()

export function addFault(fault: Fault): void {
  faults.push(fault)
}

/** Ends every fault and lets every held call go on. */
export function clearFaults(): void {
  faults = []
  for (const name of [...held.keys()]) release(name)
  released.clear()
}

/** Settles once the test has released the name. */
export function holdUntilReleased(name: string): Promise<void> {
  if (released.has(name)) return Promise.resolve()
  return new Promise((resolve) => held.set(name, [...(held.get(name) ?? []), resolve]))
}

export function release(name: string): void {
  released.add(name)
  for (const go of held.get(name) ?? []) go()
  held.delete(name)
}

export function takeFault(method: string, path: string): Fault | undefined {
  const fault = faults.find((f) => f.path === path && (!f.method || f.method === method))
  if (!fault) return undefined
  if (fault.times !== undefined && --fault.times <= 0) faults = faults.filter((f) => f !== fault)
  return fault
}
