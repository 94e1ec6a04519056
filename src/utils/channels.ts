// WeChat Channels live functions: the live notice of an account, reserving a
// notice, and opening an account's live room. They exist only where the app
// runs inside WeChat; elsewhere every call answers "unavailable". The service
// is injectable so that a native shell (or a test) can provide its own.
import { UnavailableError } from '@/platform/types'

export interface ChannelsService {
  isSupported: boolean
  /** The announced live broadcast of an account: its notice id, or none. */
  getLiveNotice(account: string): Promise<{ noticeId?: string }>
  reserveLive(noticeId: string): Promise<void>
  openLive(account: string): Promise<void>
}

const unavailable = () => Promise.reject(new UnavailableError('channels'))

export const browserChannels: ChannelsService = {
  isSupported: false,
  getLiveNotice: unavailable,
  reserveLive: unavailable,
  openLive: unavailable,
}

let current: ChannelsService = browserChannels

export const channels = (): ChannelsService => current

export function installChannels(service: ChannelsService | null): void {
  current = service ?? browserChannels
}
