// One guard for every control that sends a request: it cannot send again while the first is in flight, and the
// busy flag ends on the answer and on a rejection alike.

/**
 * Runs `task` with `owner[flag]` set, unless it is set already (then nothing is sent and undefined comes back).
 * Works with a page's `data` flag, so the template can disable the control.
 */
export async function whileBusy<T, K extends string>(
  owner: { [key in K]: boolean },
  flag: K,
  task: () => Promise<T>,
): Promise<T | undefined> {
  if (owner[flag]) return undefined;
  owner[flag] = true as never;
  try {
    return await task();
  } finally {
    owner[flag] = false as never;
  }
}
