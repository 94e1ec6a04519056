// The app-wide event channel.
type Listener = (...args: unknown[]) => void

const channel = new Map<string, Set<Listener>>()
/** The wrapper `$once` registered for a listener, so `$off` can find it. */
const onceWrappers = new WeakMap<Listener, Listener>()

export function $on(name: string, fn: Listener): void {
  let set = channel.get(name)
  if (!set) channel.set(name, (set = new Set()))
  set.add(fn)
}

export function $once(name: string, fn: Listener): void {
  const once: Listener = (...args) => {
    $off(name, fn)
    fn(...args)
  }
  onceWrappers.set(fn, once)
  $on(name, once)
}

/** Without a listener, removes every listener of the name. */
export function $off(name: string, fn?: Listener): void {
  if (!fn) channel.delete(name)
  else {
    const set = channel.get(name)
    set?.delete(fn)
    const wrapper = onceWrappers.get(fn)
    if (wrapper) set?.delete(wrapper)
  }
}

export function $emit(name: string, ...args: unknown[]): void {
  for (const fn of [...(channel.get(name) ?? [])]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(`[event ${name}] listener failed`, e)
    }
  }
}

export function listenerCount(name: string): number {
  return channel.get(name)?.size ?? 0
}

export function resetEvents(): void {
  channel.clear()
}
