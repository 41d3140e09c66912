/**
 * Runs `task` once the browser has nothing else to do (the first screen
 * drawn), at the latest after `within` ms; without idle callbacks, after
 * `otherwise` ms. Gives the function that calls it off.
 */
export function whenIdle(
  task: () => void,
  within: number,
  otherwise = 0,
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: within });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, otherwise);
  return () => clearTimeout(id);
}
