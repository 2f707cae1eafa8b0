// Each case takes the module afresh: whether the splash was told to go is kept for the process.
function freshModule(): typeof import('../launchSplash') {
  let loaded: typeof import('../launchSplash') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('../launchSplash')>('../launchSplash');
  });
  if (loaded === undefined) throw new Error('launchSplash did not load');
  return loaded;
}

describe('afterLaunchSplash', () => {
  it('waits for the first hide, runs each waiting callback once, and at once after that', () => {
    const { afterLaunchSplash, hideLaunchSplash } = freshModule();
    const calls: string[] = [];
    afterLaunchSplash(() => calls.push('first'));
    afterLaunchSplash(() => calls.push('second'));
    expect(calls).toEqual([]);
    hideLaunchSplash();
    expect(calls).toEqual(['first', 'second']);
    hideLaunchSplash();
    expect(calls).toEqual(['first', 'second']);
    afterLaunchSplash(() => calls.push('late'));
    expect(calls).toEqual(['first', 'second', 'late']);
  });

  it('runs no callback that was called off before the hide', () => {
    const { afterLaunchSplash, hideLaunchSplash } = freshModule();
    const calls: string[] = [];
    const stop = afterLaunchSplash(() => calls.push('stopped'));
    afterLaunchSplash(() => calls.push('kept'));
    stop();
    hideLaunchSplash();
    expect(calls).toEqual(['kept']);
  });
});
