// Checks of the member record's editable values; a bad one is a 400 naming what is wrong.
import { ProcedureError } from './envelope';

const bad = (message: string) => new ProcedureError(400, message);

/** Letters and digits of any script, with ".", "_" and "-", 2 to 20 characters. */
const userNamePattern = /^[\p{L}\p{N}._-]{2,20}$/u;

/** A local part of plain characters in dot-joined runs, "@", and dot-joined host labels. */
const emailPattern =
  /^[^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*@([A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

export function checkUserName(value: unknown): string {
  if (typeof value !== 'string' || !userNamePattern.test(value)) {
    throw bad('userName must be 2 to 20 letters, digits, ".", "_" or "-"');
  }
  return value;
}

export function checkEmail(value: unknown): string {
  if (typeof value !== 'string' || value.length > 254 || !emailPattern.test(value)) {
    throw bad('email must be an e-mail address');
  }
  return value.toLowerCase();
}

export function checkPassword(value: unknown): string {
  if (typeof value !== 'string' || [...value].length < 2 || value.length > 128) {
    throw bad('password must be 2 to 128 characters');
  }
  return value;
}
