// What the list probe page is built with, and the list it built.
import type { PagedList, PagedListOptions } from '@/kit/usePagedList'

export type ProbeOptions = Omit<PagedListOptions<{ id: number }>, 'fetch'>

export const probe: { options: ProbeOptions; tab: string; list: PagedList<{ id: number }> | null } = {
  options: { cursor: 'page', limit: 3 },
  tab: 'a',
  list: null,
}
