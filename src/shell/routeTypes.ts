// Types of the addresses the navigation moves take. The app registers its route
// names by declaration merging (see the page table), so that a literal address
// with a misspelt route is a type error, while the shell itself knows no routes.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegister {}

type Registered = RouteRegister extends { route: infer R extends string } ? R : string

/** "/" + a route of the page table, with or without a query. */
export type RouteUrl = `/${Registered}` | `/${Registered}?${string}`

type PathOf<T extends string> = T extends `${infer P}?${string}` ? P : T

/**
 * A literal address must name a route of the table. An address whose route is
 * not a literal (plain `string`: a route the server, a push or stored data
 * handed over, or one built at run time) passes unchecked, and the move itself
 * refuses routes outside the table. (`{}` extends a record keyed by the path
 * only when that key is no literal.)
 */
export type CheckedUrl<T extends string> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  {} extends Record<PathOf<T>, 1> ? T : T extends RouteUrl ? T : RouteUrl

export type UrlArg<T extends string> = CheckedUrl<T> | { url: CheckedUrl<T> }
