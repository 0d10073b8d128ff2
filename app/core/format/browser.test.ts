/*
 * Spies on `Linking` to check that a web address is opened once and unchanged, while a
 * `javascript:` address never reaches `openURL` even though `canOpenURL` answers yes.
 */
import { Linking } from 'react-native';

import { launchBrowser } from './browser';

describe('launchBrowser', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);

  beforeEach(() => open.mockClear());

  it.each([
    ['https://example.com/Home/signup', true],
    ['javascript:alert(1)', false],
  ])('%j opened: %s', async (address, opened) => {
    await launchBrowser(address);
    expect(open.mock.calls).toEqual(opened ? [[address]] : []);
  });
});
