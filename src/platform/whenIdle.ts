/**
 * Runs `run` once the frame being drawn has been painted and the page is idle: for what the
 * first screen does not need. Phones have no idle callback in every version: a timer there.
 */
export function afterNextPaint(run: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 0);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => idle());
  else idle();
}
