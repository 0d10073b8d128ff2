import { AnalyticsClient } from './client';

describe('AnalyticsClient', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds events until switched on, then posts them', () => {
    const send = jest.fn().mockResolvedValue(undefined);
    const client = new AnalyticsClient('http://c/analytics', send);
    client.track('Front Page', { action: 'Visit', userId: '' });
    jest.runAllTimers();
    expect(send).not.toHaveBeenCalled();
    // Enabling schedules a flush by itself, so the event tracked earlier goes out without another
    // `track` call.
    client.enable();
    jest.runAllTimers();
    expect(send).toHaveBeenCalledWith('http://c/analytics', [
      expect.objectContaining({ name: 'Front Page', properties: { action: 'Visit', userId: '' } }),
    ]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        // A rejection is caught on the returned promise, but this throw comes before any promise
        // exists, so only the client's `try` can catch it.
        throw new Error('broken');
      },
    ],
  ])('swallows a sender that %s', (_name, sender) => {
    const client = new AnalyticsClient('http://c/analytics', sender);
    client.enable();
    expect(() => {
      client.track('Map', { action: 'onClick' });
      jest.runAllTimers();
    }).not.toThrow();
  });

  it('drops the oldest events past its limit while switched off', () => {
    const send = jest.fn().mockResolvedValue(undefined);
    // With a limit of 3, the fourth event makes the queue 4 long and `track` cuts 4 - 3 = 1 entry
    // from the front, which is "a".
    const client = new AnalyticsClient('http://c/analytics', send, 3);
    for (const name of ['a', 'b', 'c', 'd']) client.track(name, {});
    client.enable();
    jest.runAllTimers();
    expect(send.mock.calls[0][1].map((e: { name: string }) => e.name)).toEqual(['b', 'c', 'd']);
  });
});
