/**
 * A load that has nothing to ask for yet (the login keys are still being read): it never settles,
 * so the screen keeps its overlay until the load runs again with what it needs.
 */
export function notYet<T>(): Promise<T> {
  return new Promise<T>(() => {});
}
