/*
 * Checks the two steps behind a call to a branch: the text built from number and area code, and
 * what the dialler does with that text. Linking is spied on, so nothing real is opened, and the
 * address passed to openURL, or the absence of a call, is the evidence.
 */
import { Linking } from 'react-native';

import { dialPhoneNumber } from '../../core/platform/dialer';
import { phoneNumberWithPrefix } from './phoneNumber';

describe('branch phone number', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  // Columns after the title are number, area code, shown text and dialled address, where null
  // means openURL must stay untouched. Showing and dialling can differ: '8888-7777' does not begin
  // with 0, so it becomes '0218888-7777' on screen, yet the dash keeps it from being dialled.
  it.each([
    ['a local number gets the area code', '88887777', '021', '02188887777', 'tel:02188887777'],
    ['a number beginning with 0 stays', '02188887777', '021', '02188887777', 'tel:02188887777'],
    ['a mobile number stays', '09121234567', '021', '09121234567', 'tel:09121234567'],
    ['an empty number stays empty', '', '021', '', null],
    ['no area code known', '88887777', null, '88887777', 'tel:88887777'],
    ['an international number', '+982188887777', '', '+982188887777', 'tel:+982188887777'],
    ['a number with dashes is shown but not dialled', '8888-7777', '021', '0218888-7777', null],
    ['a number with blanks is not dialled', '8888 7777', '021', '0218888 7777', null],
    ['a plus after the prefix is not dialled', '+982188887777', '021', '021+982188887777', null],
    ['letters are not dialled', 'tel:1;javascript:x', '', 'tel:1;javascript:x', null],
    ['a number that is not a text', 88887777, '021', '', null],
  ])('%s', async (_, number, prefix, shown, dialled) => {
    const result = phoneNumberWithPrefix(number, prefix);
    expect(result).toBe(shown);
    await dialPhoneNumber(result);
    if (dialled) expect(Linking.openURL).toHaveBeenCalledWith(dialled);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
