/*
 * Checks how raw member fields become what the profile shows: one address line, a Jalali date and
 * an avatar. The rows concentrate on missing, null and wrongly typed values, which must give a
 * text or a picture instead of throwing.
 */
import { pictures } from '../../core/widgets';
import type { UserProfileInfo } from '../session';
import { composeAddress, profileAvatar, shownBirthDate } from './profileRecord';

describe('composed address', () => {
  const full: UserProfileInfo = {
    addressStateName: 'تهران',
    addressProvinceName: 'شمیرانات',
    addressCityName: 'تجریش',
    addressDistinctName: 'محله دربند',
    addressStreet: 'خیابان گلستان',
  };
  // The state opens the line and each later part brings its own leading comma, so a record without
  // a state starts with `, `.
  it.each([
    ['every part', full, 'تهران, شمیرانات, تجریش, محله دربند, خیابان گلستان'],
    [
      'city and district unknown to the server',
      { ...full, addressCityName: 'نا مشخص', addressDistinctName: 'نا مشخص' },
      'تهران, شمیرانات, خیابان گلستان',
    ],
    [
      'null and empty parts',
      { ...full, addressProvinceName: '', addressCityName: null, addressStreet: undefined },
      'تهران, محله دربند',
    ],
    [
      'no state',
      { ...full, addressStateName: null },
      ', شمیرانات, تجریش, محله دربند, خیابان گلستان',
    ],
    ['nothing at all', {}, ''],
  ])('%s', (_name, info, address) => {
    expect(composeAddress(info)).toBe(address);
  });
});

describe('birth date', () => {
  // 1990-03-21 is the first day of Jalali year 1369. The number is refused by its type, while the
  // Persian word is a text and gets as far as the date formatter.
  it.each([
    ['an ISO date', '1990-03-21', '1369-01-01'],
    ['an ISO date-time', '1985-09-23T00:00:00', '1364-07-01'],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['not a date', 'فردا', ''],
    ['a number', 19900321, ''],
  ])('%s', (_name, birthdate, shown) => {
    expect(shownBirthDate(birthdate)).toBe(shown);
  });
});

describe('avatar', () => {
  // The comparison is strict, so the text `1` gets the generic picture.
  it.each([
    [1, pictures.maleAvatar],
    [2, pictures.genericAvatar],
    [null, pictures.genericAvatar],
    ['1', pictures.genericAvatar],
  ])('gender %j', (genderId, picture) => {
    expect(profileAvatar(genderId)).toBe(picture);
  });
});
