// The AI writing popup "AI生成": it writes the enterprise introduction or the
// AI avatar's script from a short text, and offers the text last sent for
// each again when it reopens.
import { ref } from 'vue'
import { api } from '@/utils/api'
import { showLoading } from '@/ui'

export const COMPANY_PLACEHOLDER =
  '为了更好的清晰了解你的需求，你可以从“企业基本信息、核心产品或服务、竞争优势、成就与荣誉、文化与愿景”等方面来生成企业介绍！'
export const PERSON_PLACEHOLDER = '请简单输入个人信息'

export function useAiWriting(write: { company(content: string): void; person(content: string): void }) {
  const show_ai = ref(false)
  const aitext = ref('')
  const is_company = ref(true)
  const company_intro = ref('')
  const person_intro = ref('')
  const ai_placeholder = ref('')

  function aiCompany(): void {
    aitext.value = company_intro.value
    is_company.value = true
    ai_placeholder.value = COMPANY_PLACEHOLDER
    show_ai.value = true
  }

  function aiPerson(): void {
    aitext.value = person_intro.value
    is_company.value = false
    ai_placeholder.value = PERSON_PLACEHOLDER
    show_ai.value = true
  }

  /** "生成内容": nothing is checked, an empty text is sent too. */
  function toAi(): void {
    const company = is_company.value
    const text = aitext.value
    if (company) company_intro.value = text
    else person_intro.value = text
    showLoading({ title: '生成中...', mask: true })
    void api.aiWrite({ is_company: company, aitext: text }).then((res) => {
      const content = String(res.data?.content ?? '')
      if (company) write.company(content)
      else write.person(content)
      show_ai.value = false
    })
  }

  return { show_ai, aitext, is_company, ai_placeholder, aiCompany, aiPerson, toAi }
}
