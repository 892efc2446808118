/**
 * Runs `task` once the main thread is idle (at the latest after `timeoutMs`), so that it does not
 * hold up drawing the first screen. Gives back a cancel.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, Math.min(timeoutMs, 300));
  return () => clearTimeout(timer);
}
