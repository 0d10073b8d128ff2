/*
 * Runs keepScreenAwake against a fake wakeLock put on the shared navigator for one test at a time,
 * covering a granted lock, an absent API and a refused request.
 */
import { keepScreenAwake } from './keepAwake.web';

describe('keeping the screen on in a browser', () => {
  const nav = navigator;
  afterEach(() => {
    // Works only because the fakes are defined as configurable; one left behind would reach the
    // no-API case, which defines none itself.
    Reflect.deleteProperty(nav, 'wakeLock');
  });

  it('takes a screen wake lock and releases it on restore', async () => {
    const release = jest.fn(async () => undefined);
    const request = jest.fn(async () => ({ release }));
    Object.defineProperty(nav, 'wakeLock', { value: { request }, configurable: true });
    const restore = await keepScreenAwake('tag');
    expect(request).toHaveBeenCalledWith('screen');
    expect(release).not.toHaveBeenCalled();
    await restore();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['has no Wake Lock API', undefined],
    [
      'refuses the lock',
      {
        request: async () => {
          throw new DOMException('not allowed', 'NotAllowedError');
        },
      },
    ],
  ])('does nothing, and fails nothing, where the browser %s', async (_, wakeLock) => {
    if (wakeLock) Object.defineProperty(nav, 'wakeLock', { value: wakeLock, configurable: true });
    const restore = await keepScreenAwake('tag');
    // Even with no lock held the caller gets a function to await, so restoring needs no check
    // first.
    await expect(restore()).resolves.toBeUndefined();
  });
});
