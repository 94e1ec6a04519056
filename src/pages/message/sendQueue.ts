// Sends of one page go out one after another: a send that is asked for while
// an earlier one is still under way waits for it, so that no send aborts
// another (calls to one path supersede each other).

/** One send: starts its call and calls `done` when the call has ended, whatever its outcome. */
export type SendTask = (done: () => void) => void

export function createSendQueue() {
  const waiting: SendTask[] = []
  let busy = false

  function next(): void {
    const task = waiting.shift()
    if (!task) {
      busy = false
      return
    }
    busy = true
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
    push(task: SendTask): void {
      waiting.push(task)
      if (!busy) next()
    },
    get pending(): number {
      return waiting.length + (busy ? 1 : 0)
    },
  }
}
