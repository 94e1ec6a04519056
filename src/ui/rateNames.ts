// The kit's star rating draws each star as a radio button without a name, so a
// screen reader hears five unnamed radios. `v-rate-names` on a <van-rate> names
// them "1星" to "5星".
import type { Directive } from 'vue'

function nameStars(el: HTMLElement): void {
  el.querySelectorAll('.van-rate__item').forEach((item, i) => item.setAttribute('aria-label', `${i + 1}星`))
}

export const vRateNames: Directive<HTMLElement> = { mounted: nameStars, updated: nameStars }
