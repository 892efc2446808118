/**
 * Runs `task` in a task of its own once the next frame has been drawn, so that work started by a tap
 * does not hold up the frame that answers it.
 */
export function afterPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
