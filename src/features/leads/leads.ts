// Contact requests handed to staff: the fields every lead sends, the classes of
// the classed leads with the call each goes by, and the checks every lead form
// runs before it posts.
import { api, type ApiEnvelope } from '@/utils/api'
import { isMobile, MOBILE_ERROR } from '@/utils/validate'

/** The fields a lead call posts. Texts go as typed, untrimmed. */
export interface LeadRequest {
  company_name?: string
  contact_name: string
  phone: string
  content?: string
  class?: LeadClass
  /** Always 1, sent exactly when `class` is. */
  sub_type?: 1
  product_id?: string | number
  /** JSON text of what the lead is about (or plain text on the law lead). */
  product_desc?: string
  amount?: string
  use?: string
  period?: string
  industry?: string | number
  scope?: string | number
  payment_method?: string | number
  revenue_scale?: string
  asset_liability_ratio?: string
  case?: string
}

/** `class` of a classed lead. There is no code 5. */
export const LeadClass = {
  buyTrademark: 1,
  namingContact: 2,
  registerName: 3,
  applyTrademark: 4,
  loan: 6,
} as const
export type LeadClass = (typeof LeadClass)[keyof typeof LeadClass]

/** The calls that take leads. */
export type LeadCall = 'taxContactUs' | 'financeConsultAdd' | 'financeContactAdd' | 'propertyConsultAdd' | 'propertyContactAdd'

/** The call each class goes by. */
export const leadClassCall: Record<LeadClass, LeadCall> = {
  1: 'propertyConsultAdd',
  2: 'propertyContactAdd',
  3: 'propertyConsultAdd',
  4: 'propertyContactAdd',
  6: 'financeContactAdd',
}

/** `class` and `sub_type`, together, for a classed lead; nothing for the others. */
export function classFields(cls?: LeadClass): Pick<LeadRequest, 'class' | 'sub_type'> {
  return cls === undefined ? {} : { class: cls, sub_type: 1 }
}

export const REQUIRED_MISSING = '必填项不能为空'

/**
 * What a lead form says before it may post, or null when it may: a required
 * text empty after trimming first, then the phone as typed against the mobile
 * number rule.
 */
export function leadProblem(required: string[], phone: string): string | null {
  if (required.some((t) => !String(t ?? '').trim())) return REQUIRED_MISSING
  if (!isMobile(phone)) return MOBILE_ERROR
  return null
}

/** Posts a lead by its call; settles only on success, like every call. */
export function sendLead(call: LeadCall, lead: LeadRequest): Promise<ApiEnvelope> {
  return api[call]({ ...lead })
}

/** Where a contact popup sends its lead and where it goes afterwards. */
export interface PopupLead {
  call: LeadCall
  leadClass?: LeadClass
  /** The success screen opened after the lead was taken. */
  success: string
}

export const CONTACT_RESULT = '/page_service/zhichan/lianxijieguo'

/** The contact popups of the service pages. */
export const popupLeads = {
  /** The finance-and-tax hub's package request. */
  tax: { call: 'taxContactUs', success: CONTACT_RESULT },
  /** "我要贷款" on the financing evaluation result (with the analysis id as `product_id`). */
  loan: { call: 'financeContactAdd', leadClass: LeadClass.loan, success: '/page_service/financing/jieguo_backone' },
  /** "我要申请商标" on the trademark search results. */
  applyTrademark: { call: 'propertyContactAdd', leadClass: LeadClass.applyTrademark, success: CONTACT_RESULT },
  /** "联系我们" on the naming results. */
  naming: { call: 'propertyContactAdd', leadClass: LeadClass.namingContact, success: CONTACT_RESULT },
} as const satisfies Record<string, PopupLead>

/** The popup's four texts. */
export interface ContactForm {
  company_name: string
  name: string
  phone: string
  content: string
}

/** The lead a popup posts from its form. */
export function popupLeadRequest(form: ContactForm, lead: PopupLead, productId?: string | number): LeadRequest {
  const out: LeadRequest = {
    company_name: form.company_name,
    contact_name: form.name,
    content: form.content,
    phone: form.phone,
    ...classFields(lead.leadClass),
  }
  if (productId !== undefined) out.product_id = productId
  return out
}
