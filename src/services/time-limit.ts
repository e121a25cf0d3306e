/**
 * Runs `exchange` with an abort signal and fails with `timedOut()` once `ms` have passed; the race
 * also covers an exchange that ignores the signal. The signal is aborted when it ends either way,
 * which drops an unread body.
 */
export async function withinTimeLimit<T>(
  exchange: (signal: AbortSignal) => Promise<T>,
  ms: number,
  timedOut: () => Error,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = timedOut();
      reject(error);
      controller.abort(error);
    }, ms);
  });
  try {
    return await Promise.race([exchange(controller.signal), timeout]);
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}
