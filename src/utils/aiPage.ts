// Hand-off to the server's AI pages, shown in the web view under the blue bar.
import { navigateTo } from '@/shell'
import { getStorageSync } from '@/platform'
import { globals } from '@/globals'

/** The AI assistant; with an adviser type, the AI adviser page. */
const AI_ASSISTANT = '/miniprogram/ai/index'
const AI_ADVISER = '/miniprogram/aifalv/index'

/**
 * The address of the server's AI page, carrying the stored login in `secrect`
 * (empty when none). The base already ends in "/" and is joined directly with
 * the page's path, as the server's other addresses are.
 */
export function aiPageAddress(type?: number): string {
  const stored = getStorageSync('token')
  const token = typeof stored === 'string' ? stored : ''
  const path = type === undefined ? AI_ASSISTANT : AI_ADVISER
  let address = globals.$globalPath + path + '?secrect=' + encodeURIComponent(token)
  if (type !== undefined) address += '&type=' + encodeURIComponent(String(type))
  return address
}

/** Opens the AI assistant, or the adviser of `type` (1 law, 2 financing, 3 intellectual property, 4 finance and tax), in the blue web view. */
export function openAiPage(type?: number): void {
  navigateTo('/pages/components/webviewcolor?webUrl=' + encodeURIComponent(aiPageAddress(type)))
}
