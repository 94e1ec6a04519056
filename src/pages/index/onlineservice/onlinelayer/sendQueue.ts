// The chat's posts go out one after another. Posts share one server path, and
// a newer call to a path aborts the older one; a post asked for while another
// is under way therefore waits for it, so that no message the user sent is lost.

/** One post: starts its call and calls `done` once that call has ended, whatever its outcome. */
export type PostTask = (done: () => void) => void

export interface PostQueue {
  push(task: PostTask): void
  /** Posts waiting or under way. */
  readonly size: number
  /** Drop what still waits (the page is gone). */
  clear(): void
}

export function createPostQueue(): PostQueue {
  const waiting: PostTask[] = []
  let running = false

  function next(): void {
    const task = waiting.shift()
    running = !!task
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
      if (!running) next()
    },
    get size() {
      return waiting.length + (running ? 1 : 0)
    },
    clear() {
      waiting.length = 0
    },
  }
}
