import { createRunGuard } from '../runGuard';

/** A promise and the call that settles it. */
function gate() {
  let open: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const opened = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { opened, open, fail };
}

describe('one run at a time', () => {
  it('refuses a second run of a key while the first runs, and takes it again after', async () => {
    const guard = createRunGuard();
    const hold = gate();
    const ran: string[] = [];
    const first = guard.run(async () => {
      ran.push('first');
      await hold.opened;
    }, 'p1');
    expect(guard.isRunning('p1')).toBe(true);
    await expect(guard.run(async () => void ran.push('second'), 'p1')).resolves.toBe('busy');
    hold.open();
    await expect(first).resolves.toBe('done');
    expect(guard.isRunning('p1')).toBe(false);
    await expect(guard.run(async () => void ran.push('third'), 'p1')).resolves.toBe('done');
    expect(ran).toEqual(['first', 'third']);
  });

  it('runs other keys beside a running one', async () => {
    const guard = createRunGuard();
    const hold = gate();
    const first = guard.run(() => hold.opened, 'p1');
    await expect(guard.run(async () => undefined, 'p2')).resolves.toBe('done');
    await expect(guard.run(async () => undefined)).resolves.toBe('done');
    hold.open();
    await first;
  });

  it('lets the key go when the work fails, and passes the failure on', async () => {
    const guard = createRunGuard();
    const hold = gate();
    const first = guard.run(() => hold.opened);
    hold.fail(new Error('broken'));
    await expect(first).rejects.toThrow('broken');
    expect(guard.isRunning()).toBe(false);
  });

  it('takes the key before the work is called, so a call from inside the work is refused', async () => {
    const guard = createRunGuard();
    let inner: Promise<string> | undefined;
    await guard.run(async () => {
      inner = guard.run(async () => undefined);
    });
    await expect(inner).resolves.toBe('busy');
  });
});
