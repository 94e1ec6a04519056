// The app-wide event channel.
type Listener = (...args: unknown[]) => void

const channel = new Map<string, Set<Listener>>()

export function $on(name: string, fn: Listener): void {
  let set = channel.get(name)
  if (!set) channel.set(name, (set = new Set()))
  set.add(fn)
}

export function $once(name: string, fn: Listener): void {
  const once: Listener = (...args) => {
    $off(name, once)
    fn(...args)
  }
  $on(name, once)
}

/** Without a listener, removes every listener of the name. */
export function $off(name: string, fn?: Listener): void {
  if (!fn) channel.delete(name)
  else channel.get(name)?.delete(fn)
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
