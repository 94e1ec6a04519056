// What the "我的" tab knows about the user: the login test on every show, the
// profile with its counts and dots, and the reload after a pull-down or a new
// avatar. Every profile answer starts the unread poll and replaces the stored
// "userinfo" with the record exactly as the server sent it.
import { ref } from 'vue'
import { onShow, onPullDownRefresh, stopPullDownRefresh, usePage } from '@/shell'
import { setStorageSync } from '@/platform'
import { pictureUrl } from '@/kit/routeUrl'
import { api } from '@/utils/api'
import { tokenCheck } from '@/utils/auth'
import { startPolling } from '@/utils/interval'
import { useTabPollStop } from '@/utils/useTabPoll'
import { MessageBoardType } from '@/features/messages/messageRecords'
import { isOn, recordOf, type OpenThread, type UserInfoRecord } from '@/features/profile/userRecord'

export const DEFAULT_AVATAR = 'my/head.png'

export function useProfile() {
  const page = usePage()

  /** The logged-in layout is drawn until the login test says otherwise. */
  const is_login = ref(true)
  const userInfo = ref<UserInfoRecord>({ account_level: 1 })
  const avatar = ref(pictureUrl(DEFAULT_AVATAR))
  const knowledg_num = ref<unknown>(0)
  const is_have = ref<OpenThread | null>(null)
  const is_apply = ref(false)
  const is_newmsg = ref(false)
  const is_receive = ref(false)

  function loadProfile(): void {
    api.userinfo().then((res) => {
      // The poll belongs to the shown tab: an answer that comes in after the
      // tab was left starts nothing.
      if (page.entry.state === 'shown') startPolling()
      api.CountpurchaseKnowledge().then((r) => {
        knowledg_num.value = recordOf<{ knowledge?: unknown }>(r.data)?.knowledge ?? 0
      })
      const info = recordOf<UserInfoRecord>(recordOf<{ info?: unknown }>(res.data)?.info)
      // An answer without a record leaves the profile (shown and stored) as it was.
      if (!info) return
      userInfo.value = info
      if (typeof info.avatarurl === 'string' && info.avatarurl !== '') avatar.value = info.avatarurl
      setStorageSync('userinfo', info)
    })
  }

  /** The user's open feedback thread, if any. */
  function loadThread(): void {
    api.judgeWhere({ type: MessageBoardType.feedback }).then((res) => {
      const t = recordOf<OpenThread>(res.data)
      is_have.value = t && t.id !== undefined && t.id !== null && t.id !== '' ? t : null
    })
  }

  onShow(() => {
    tokenCheck().then((ok) => {
      is_login.value = ok
      if (!ok) return
      loadProfile()
      loadThread()
      api.isapplyCard().then((res) => {
        is_apply.value = isOn(recordOf<{ is_apply?: unknown }>(res.data)?.is_apply)
      })
      api.haveNewMsg().then((res) => {
        is_newmsg.value = isOn(res.data)
      })
      api.findPhoneReceive().then((res) => {
        is_receive.value = isOn(res.data)
      })
    })
  })
  useTabPollStop()

  onPullDownRefresh(() => {
    loadProfile()
    stopPullDownRefresh()
  })

  return { is_login, userInfo, avatar, knowledg_num, is_have, is_apply, is_newmsg, is_receive, loadProfile, loadThread }
}
