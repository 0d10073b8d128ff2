// How the profile shows the member record: the full name, the avatar, the Jalali birth date, the
// composed address and the version line.
import type { ImageSourcePropType } from 'react-native';

import { formatDate, shortDateFormat } from '../../core/format/dates';
import { pictures } from '../../core/widgets';
import type { UserProfileInfo } from '../session';

/**
 * Fields a member record must carry for the profile to be shown; the birth date, the gender and
 * the address parts may be missing (shown empty or generic).
 */
export const profileRequiredFields = [
  'firstName',
  'lastName',
  'userName',
  'nationalNumber',
  'email',
  'mobileNumber',
] as const;

/** A record lacking one of the required fields is not shown: the waiting row stays. */
export function isCompleteProfileRecord(info: UserProfileInfo): boolean {
  return profileRequiredFields.every((field) => field in info);
}

/** The server's word for a city or district it has no value for. */
export const unknownPlaceName = 'نا مشخص';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function fullName(info: UserProfileInfo): string {
  return `${text(info.firstName)} ${text(info.lastName)}`;
}

/** The male avatar for gender 1, else the generic one. */
export function profileAvatar(genderId: unknown): ImageSourcePropType {
  return genderId === 1 ? pictures.maleAvatar : pictures.genericAvatar;
}

/** The birth date as "jYYYY-jMM-jDD", or empty when there is none or it names no date. */
export function shownBirthDate(birthdate: unknown): string {
  return typeof birthdate === 'string' && birthdate !== ''
    ? formatDate(birthdate, null, shortDateFormat)
    : '';
}

/** State, then province, city, district and street where present, joined by ", ". */
export function composeAddress(info: UserProfileInfo): string {
  let address = text(info.addressStateName);
  const append = (part: unknown) => {
    if (text(part) !== '') address += `, ${text(part)}`;
  };
  const appendPlace = (part: unknown) => {
    if (part !== unknownPlaceName) append(part);
  };
  append(info.addressProvinceName);
  appendPlace(info.addressCityName);
  appendPlace(info.addressDistinctName);
  append(info.addressStreet);
  return address;
}

/** The installed version, a comma and a blank, and the over-the-air release label. */
export function versionLine(versionName: string, releaseLabel: string): string {
  return `${versionName}, ${releaseLabel}`;
}
