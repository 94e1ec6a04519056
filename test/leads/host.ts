// What the host page's popup is given, set by each test before it opens the page.
import { reactive } from 'vue'
import { popupLeads, type PopupLead } from '@/features/leads/leads'

export const hostConfig = reactive<{ lead: PopupLead; productId?: string | number; lockScroll?: boolean }>({
  lead: popupLeads.tax,
})
