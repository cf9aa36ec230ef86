/** Whether a value from the server is a record (an object that is not an array), to be read as `T`. */
export const isRecord = <T extends object = Record<string, unknown>>(value: unknown): value is T =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
