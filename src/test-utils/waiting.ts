import { act } from '@testing-library/react-native';

/** Real waiting for real sockets while the clock may be fake. */
export async function until(check: () => boolean | Promise<boolean>, what: string) {
  const deadline = process.hrtime.bigint() + 3_000_000_000n;
  while (!(await check())) {
    if (process.hrtime.bigint() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setImmediate(r));
  }
}

/** Lets every answer now on its way arrive. */
export async function settle(ms = 200) {
  const end = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  while (process.hrtime.bigint() < end) await new Promise((r) => setImmediate(r));
}

const pressEvent = { nativeEvent: {}, persist() {}, stopPropagation() {}, preventDefault() {} };

/** A press whose handler runs on while the test goes on (fireEvent would wait for it). */
export function pressAndGoOn(element: { props: { onClick?: (e: unknown) => void } }) {
  element.props.onClick?.(pressEvent);
}

/**
 * Two presses of one button before React draws again, as a fast double tap gives: both reach
 * the handler the first drawing installed.
 */
export async function pressTwiceAtOnce(element: { props: { onClick?: (e: unknown) => void } }) {
  await act(async () => {
    element.props.onClick?.(pressEvent);
    element.props.onClick?.(pressEvent);
  });
}

/**
 * The bottom tab view ends each switch (its first showing too) in two timers: the animation's end
 * (16 ms in Jest's stand-in for native animations), then a state update 32 ms after that. A timer
 * of ours set after each, with the same delay, fires after it: awaited inside act, the update
 * lands inside act. On a fake clock the timers wait for the test's own advance, made inside act.
 */
export async function tabSwitchDone() {
  if ('clock' in setTimeout || jest.isMockFunction(setTimeout)) return;
  await act(async () => {
    await new Promise<void>((r) => setTimeout(r, 16));
    await new Promise<void>((r) => setTimeout(r, 32));
  });
}
