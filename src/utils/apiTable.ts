// The API catalogue as data: family, then function name, then path.
export const apiFamilies: Record<string, Record<string, string>> = {}

/** Every function name with its full path. */
export const apiPaths: Record<string, string> = Object.fromEntries(
  Object.values(apiFamilies).flatMap((fam) => Object.entries(fam)),
)
