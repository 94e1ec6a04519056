// The actions of the card lists' "more" sheets: which a team row offers to the
// user, and the saved card's one action. A row offers actions only to a user
// who outranks it.
import { codeIs } from '@/utils/codes'
import { outranks } from './cardRecords'

/** `label` is the action's code, `name` the text the sheet shows. */
export interface CardListAction {
  label: 1 | 2 | 3 | 4 | 5 | 6
  name: string
}

export const SET_ADMIN: CardListAction = { label: 1, name: '设置管理员' }
export const UNSET_ADMIN: CardListAction = { label: 2, name: '取消管理员' }
export const REMOVE: CardListAction = { label: 3, name: '移出企业' }
export const APPROVE: CardListAction = { label: 4, name: '同意加入' }
export const REFUSE: CardListAction = { label: 5, name: '拒绝加入' }
export const UNCOLLECT: CardListAction = { label: 6, name: '取消收藏' }

type Role = { role_type?: unknown }
type TeamRow = Role & { apply_status?: unknown }

/** The actions a team row offers the user, in the order the sheet lists them. */
export function teamActions(row: TeamRow, user: Role | null | undefined): CardListAction[] {
  if (!outranks(user, row)) return []
  const superAdmin = codeIs(user?.role_type, 2)
  if (codeIs(row.role_type, 1)) return superAdmin ? [UNSET_ADMIN, REMOVE] : []
  if (!codeIs(row.role_type, 0)) return []
  if (codeIs(row.apply_status, 0)) return [APPROVE, REFUSE]
  if (codeIs(row.apply_status, 1)) return superAdmin ? [SET_ADMIN, REMOVE] : [REMOVE]
  return []
}
