// Sends of one page go out one after another. Calls to one server path
// supersede each other, so a send asked for while an earlier one is still under
// way waits for it: no message the user sent is lost.

/** One send: starts its call and calls `done` once that call has ended, whatever its outcome. */
export type SendTask = (done: () => void) => void

export interface SendQueue {
  push(task: SendTask): void
  /** Sends waiting or under way. */
  readonly pending: number
  /** Drop what still waits (the page is gone). */
  clear(): void
}

export function createSendQueue(): SendQueue {
  const waiting: SendTask[] = []
  let busy = false

  function next(): void {
    const task = waiting.shift()
    busy = !!task
    if (!task) return
    let ended = false
    const done = () => {
      if (ended) return
      ended = true
      next()
    }
    try {
      task(done)
    } catch (e) {
      done()
      throw e
    }
  }

  return {
    push(task) {
      waiting.push(task)
      if (!busy) next()
    },
    get pending() {
      return waiting.length + (busy ? 1 : 0)
    },
    clear() {
      waiting.length = 0
    },
  }
}
