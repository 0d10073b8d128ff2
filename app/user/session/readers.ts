// Readers of the two procedures that identify the signed-in member.
import { isRecord, type Reader } from '../../core/http/result';

/** The member's id, passed back exactly as it arrived. */
export type UserId = number | string;

/**
 * Known fields may be missing or null. The index signature lets further fields through as unknown,
 * so a caller has to narrow them before use.
 */
export interface UserProfileInfo {
  firstName?: string | null;
  lastName?: string | null;
  userName?: string | null;
  userDisplayName?: string | null;
  nationalNumber?: string | null;
  email?: string | null;
  mobileNumber?: string | null;
  birthdate?: string | null;
  genderId?: number | null;
  addressStateName?: string | null;
  addressProvinceName?: string | null;
  addressCityName?: string | null;
  addressDistinctName?: string | null;
  addressStreet?: string | null;
  addressPostalCode?: string | null;
  [field: string]: unknown;
}

/**
 * The fields readUserProfileInfo checks as text; one added to the interface but not here would go
 * unchecked.
 */
const textFields = [
  'firstName',
  'lastName',
  'userName',
  'userDisplayName',
  'nationalNumber',
  'email',
  'mobileNumber',
  'birthdate',
  'addressStateName',
  'addressProvinceName',
  'addressCityName',
  'addressDistinctName',
  'addressStreet',
  'addressPostalCode',
] as const;

/**
 * Zero is a valid id, while an empty string, a boolean or a missing field gives undefined, which
 * the procedure call reports as badAnswer.
 */
export const readUserId: Reader<UserId> = (body) => {
  if (!isRecord(body)) return undefined;
  const { userId } = body;
  if (typeof userId === 'number' && Number.isFinite(userId)) return userId;
  if (typeof userId === 'string' && userId !== '') return userId;
  return undefined;
};

/**
 * Missing and null both pass; a firstName of 5 fails.
 */
const optional = (value: unknown, type: 'string' | 'number') =>
  value === undefined || value === null || typeof value === type;

/** The whole record; a known field of the wrong type makes it unusable. */
export const readUserProfileInfo: Reader<UserProfileInfo> = (body) => {
  if (!isRecord(body)) return undefined;
  if (!textFields.every((field) => optional(body[field], 'string'))) return undefined;
  if (!optional(body.genderId, 'number')) return undefined;
  // The same object is handed on, so unknown fields such as x: 1 survive.
  return body as UserProfileInfo;
};
