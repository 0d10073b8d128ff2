/*
 * Checks the web share path from its caller's side: whether the browser sheet or the clipboard is
 * used, and which outcome comes back. Each case installs its own `navigator.share`, while the
 * clipboard stays mocked throughout.
 */
import * as Clipboard from 'expo-clipboard';

import { linkCopiedText, shareContent } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const content = {
  title: 'کافه',
  message: 'مراکز خدمات نیوارو: \nکافه\n',
  url: 'http://127.0.0.1/Service/Detail/1/کافه',
  subject: 'اشتراک سرویس: کافه',
};

function setShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  // `configurable` lets each case redefine the property. Passing undefined leaves it present but
  // not a function, which is what `shareContent` tests for.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
}

describe('web sharing', () => {
  afterEach(() => {
    setShare(undefined);
    // Clears recorded calls only, so the `not.toHaveBeenCalled` checks start from zero.
    jest.clearAllMocks();
  });

  it('uses the browser share sheet where there is one', async () => {
    const share = jest.fn(async () => undefined);
    setShare(share);
    expect(await shareContent(content)).toEqual({ kind: 'shared' });
    expect(share).toHaveBeenCalledWith({
      title: content.title,
      text: content.message,
      url: content.url,
    });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('treats closing the sheet as no failure and copies nothing', async () => {
    // Only the name marks a closed sheet; the message 'x' plays no part.
    setShare(
      jest.fn(async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' }))),
    );
    expect(await shareContent(content)).toEqual({ kind: 'dismissed' });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  // 'NotAllowedError' is the message here and the name stays 'Error', so the rejection falls
  // through to copying.
  it.each([
    ['no share sheet', undefined],
    ['a refused share sheet', jest.fn(async () => Promise.reject(new Error('NotAllowedError')))],
  ])('with %s, copies the link and hands back the note', async (_, share) => {
    setShare(share);
    expect(await shareContent(content)).toEqual({ kind: 'copied', toast: linkCopiedText });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(content.url);
  });
});
