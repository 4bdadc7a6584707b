/**
 * Runs `step` once the browser has painted the next frame: the response to
 * the input being handled (a ripple, a pressed state) is shown first, and
 * the heavy work after it. A hidden page paints no frames, so there it runs
 * after the current task.
 */
export function afterNextPaint(step: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    setTimeout(step, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(step, 0));
}
