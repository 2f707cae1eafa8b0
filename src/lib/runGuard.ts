// The one guard against a second run of the same work: a press that arrives while its
// work still runs, or a share of a file another share is still writing or sending.

/** How a guarded run went: it ran to its end, or another run of its key was under way. */
export type GuardedRun = 'done' | 'busy';

export interface RunGuard {
  isRunning(key?: string): boolean;
  /**
   * Runs the work unless a run of the same key is under way, in which case it does nothing
   * and gives 'busy'. The key is taken at once, before the work's first step, so a second
   * call made in the same moment is already refused; it is let go however the work ends.
   */
  run(work: () => Promise<void>, key?: string): Promise<GuardedRun>;
}

export function createRunGuard(): RunGuard {
  const running = new Set<string>();
  return {
    isRunning: (key = '') => running.has(key),
    async run(work, key = '') {
      if (running.has(key)) return 'busy';
      running.add(key);
      try {
        await work();
        return 'done';
      } finally {
        running.delete(key);
      }
    },
  };
}
