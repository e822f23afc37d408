// Latest answer wins: each new request takes a ticket, and an answer counts only while its ticket is the newest.

export interface Latest {
  /** Starts a request; the returned check is true while no later request has started. */
  take(): () => boolean;
  /** Makes every request started so far stale. */
  drop(): void;
}

export function latestWins(): Latest {
  let newest = 0;
  return {
    take() {
      const mine = ++newest;
      return () => mine === newest;
    },
    drop() {
      newest++;
    },
  };
}
