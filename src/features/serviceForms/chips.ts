// The chosen index of a chip row that nothing has been chosen in yet. A list
// holds fewer options than this.
export const NONE_CHOSEN = 1000

/** Whether a chip row's answer is still missing. */
export function chipMissing(index: number): boolean {
  return index === NONE_CHOSEN
}
