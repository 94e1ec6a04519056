/**
 * One shared array of page hook lines, emptied in place between tests.
 */
export const hookLog: string[] = []
