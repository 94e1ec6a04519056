// The guard of a button that files something: one call at a time.
import { ref, type Ref } from 'vue'

export interface SubmitGuard {
  /** True while a filing call runs: the button takes no tap. */
  busy: Ref<boolean>
  /**
   * Runs `task` unless an earlier one has not ended. The task calls `done`
   * when its call has ended (pass `{ complete: done }` to the catalogue call);
   * a task that sends nothing returns false, or calls `done` itself.
   */
  run(task: (done: () => void) => unknown): void
}

/**
 * The guard of a button that files something (a claim, letter, batch,
 * material, report request or rating): a second tap is dropped until the
 * call of the first one has ended, whatever its outcome.
 */
export function submitGuard(): SubmitGuard {
  const busy = ref(false)
  return {
    busy,
    run(task) {
      if (busy.value) return
      busy.value = true
      let ended = false
      const done = () => {
        if (ended) return
        ended = true
        busy.value = false
      }
      let result: unknown
      try {
        result = task(done)
      } catch (e) {
        done()
        throw e
      }
      if (result === false) done()
    },
  }
}
