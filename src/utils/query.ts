// Query values reach a page as written in its address; a page decodes them itself.

/**
 * A query value decoded once. A value that is not valid URI encoding (a bare
 * "%" from an opener that did not encode it) is kept as it came.
 */
export function decodeQueryValue(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
