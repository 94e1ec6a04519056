// Codes and ids from the server are compared by value: the number 1 and the
// text "1" are the same code. Never compare them with ===.

const DECIMAL = /^-?\d+(\.\d+)?$/

/** The numeric value of a code sent as a number or as decimal text, else undefined. */
export function codeValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value)
  return undefined
}

/** Whether `value` (number or decimal text) is the code `n`. */
export function codeIs(value: unknown, n: number): boolean {
  const v = codeValue(value)
  return v !== undefined && v === n
}

/** Whether two codes or ids are the same value; other texts compare as they are. */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = codeValue(a)
  const y = codeValue(b)
  if (x !== undefined || y !== undefined) return x === y
  return typeof a === 'string' && a === b
}
