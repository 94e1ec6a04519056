// The consultation request of the lawyer home and the service detail: which
// thread kind each opens, and how their forms differ.
import { MessageBoardType } from '@/features/messages/messageRecords'

export interface ConsultRequestVariant {
  /** `MessageBoardType` of the open-thread question and the request. */
  type: (typeof MessageBoardType)['lawyer'] | (typeof MessageBoardType)['service']
  /** The request names the lawyer (`admin_id`). */
  withAdmin: boolean
  /** "取消" empties the form (else it keeps what was typed). */
  cancelEmpties: boolean
}

export const lawyerRequest: ConsultRequestVariant = { type: MessageBoardType.lawyer, withAdmin: true, cancelEmpties: true }
export const serviceRequest: ConsultRequestVariant = { type: MessageBoardType.service, withAdmin: false, cancelEmpties: false }

export const THREAD_ROUTE = '/pages/message/zxdetail/zxdetail'
