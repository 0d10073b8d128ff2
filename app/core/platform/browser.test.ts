/*
 * Checks which addresses pass the scheme allow-list and what openAddress then does with them. The
 * first group calls the two predicates directly; the second replaces both Linking calls with
 * spies, so nothing leaves the test and the order of check, query and hand-over can be seen
 * through the recorded calls.
 */
import { Linking } from 'react-native';

import { isAllowedAddress, isSafeWebAddress, openAddress } from './browser';

describe('address allow-list', () => {
  // Each row holds the address, the general verdict and the web-only verdict; tel rows are where
  // the two differ. Scheme case is ignored, but leading white space or a control character
  // anywhere refuses even an https address.
  it.each([
    ['https://example.com/page', true, true],
    ['http://example.com', true, true],
    ['HTTPS://EXAMPLE.COM', true, true],
    ['tel:+982112345678', true, false],
    ['TEL:021', true, false],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['java\tscript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['file:///etc/hosts', false, false],
    ['mailto:someone@example.com', false, false],
    ['geo:35.7,51.4', false, false],
    ['//example.com/page', false, false],
    ['example.com', false, false],
    [' https://example.com', false, false],
    ['\nhttps://example.com', false, false],
    ['https://exa\u0000mple.com', false, false],
    ['', false, false],
  ])('%j: allowed %s, web %s', (address, allowed, web) => {
    expect(isAllowedAddress(address)).toBe(allowed);
    expect(isSafeWebAddress(address)).toBe(web);
  });

  // The array matters because a regular expression would turn it into its text, a valid https
  // address; the type check has to refuse it first.
  it.each([null, undefined, 42, {}, ['https://example.com']])(
    'refuses the non-text %j',
    (value) => {
      expect(isAllowedAddress(value)).toBe(false);
      expect(isSafeWebAddress(value)).toBe(false);
    },
  );

  // Extra schemes are lowercased and lose a trailing colon, so "geo:" matches GEO. They widen only
  // the list: a leading space still fails, since no scheme is read from it.
  it.each([
    ['geo:35.7,51.4', ['geo'], true],
    ['GEO:35.7,51.4', ['geo:'], true],
    ['maps://?q=35.7,51.4', ['geo', 'maps'], true],
    ['geo:35.7,51.4', ['maps'], false],
    ['javascript:alert(1)', ['geo'], false],
    [' geo:35.7,51.4', ['geo'], false],
  ])('%j with the extra schemes %j: %s', (address, extra, allowed) => {
    expect(isAllowedAddress(address, extra)).toBe(allowed);
  });
});

describe('openAddress', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    // Both default to success, so a case overrides only the step it is about.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The preset's Linking is already a mock: start each case with no calls recorded.
    canOpen.mockClear();
    open.mockClear();
  });

  afterEach(() => jest.restoreAllMocks());

  it('opens an allowed address the platform can open', async () => {
    await openAddress('https://example.com/app');
    expect(canOpen).toHaveBeenCalledWith('https://example.com/app');
    expect(open).toHaveBeenCalledWith('https://example.com/app');
  });

  it('leaves an address the platform cannot open alone', async () => {
    canOpen.mockResolvedValue(false);
    await openAddress('tel:021');
    expect(open).not.toHaveBeenCalled();
  });

  // The query must not happen either: the allow-list is consulted before the platform hears of the
  // address. geo is refused here because no extra scheme is passed.
  it.each(['javascript:alert(1)', ' https://example.com', 'geo:35.7,51.4', ''])(
    'never hands %j to the platform',
    async (address) => {
      await openAddress(address);
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('hands over an extra scheme its caller allows', async () => {
    await openAddress('geo:35.7,51.4', ['geo']);
    expect(open).toHaveBeenCalledWith('geo:35.7,51.4');
  });

  // The rows hold functions because the table is built before beforeEach assigns the spies;
  // calling fail inside the test reaches the current ones.
  it.each([
    ['the check', () => canOpen.mockRejectedValue(new Error('no handler'))],
    ['the hand-over', () => open.mockRejectedValue(new Error('refused'))],
  ])('swallows a failure of %s', async (_, fail) => {
    fail();
    // Both awaits share one try block, so a rejection from either still resolves with undefined.
    await expect(openAddress('https://example.com')).resolves.toBeUndefined();
  });
});
