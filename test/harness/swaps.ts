// Pages a test stands in for routes of the table, and putting the real ones back.
import type { Component } from 'vue'
import { registerPage, type PageLoader } from '@/shell/registry'

const putBack: (() => void)[] = []

/** Puts these pages under their routes until the test ends or its app unmounts. */
export function swapPages(pages: Record<string, Component | PageLoader>): void {
  for (const [route, page] of Object.entries(pages)) putBack.push(registerPage(route, page))
}

/** Gives every route its own page again, newest swap first. */
export function restorePages(): void {
  while (putBack.length) putBack.pop()!()
}
