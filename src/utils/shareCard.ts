// Handing a mini-program card on through the platform's share service.
import { platform, type ShareCard } from '@/platform'
import { showToast } from '@/ui'

/**
 * Shares the card from a share button (or the share menu). Where the share
 * service copied a start link instead, the toast "复制成功". A cancelled or
 * failed share is only logged. Resolves true when the card went out.
 */
export async function shareMiniProgramCard(card: ShareCard, from: 'button' | 'menu' = 'button'): Promise<boolean> {
  try {
    const how = await platform.share.share({ ...card, from })
    if (how === 'copied') showToast({ title: '复制成功', icon: 'none' })
    return true
  } catch (e) {
    console.info('share:', e instanceof Error ? e.message : e)
    return false
  }
}
