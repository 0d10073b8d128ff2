// The edits the profile sends: which dialog edits what, the checks a value must pass, and the
// User_SetProps call that changes one field of the member record.
import { validateEmail, validatePassword, validateUsername } from '../../core/format';
import { readAnything } from '../../core/http/result';
import {
  callProcedure,
  procedures,
  type ProcedureResult,
  type TokenSource,
} from '../../core/procedures';
import type { UserId } from '../session';

/** The profile's dialogs by id. */
export const profileModalId = {
  editUsername: 11,
  editEmail: 13,
  editPassword: 14,
  signOut: 21,
} as const;

export type ProfileModalId = (typeof profileModalId)[keyof typeof profileModalId];

export interface ProfileEditValues {
  usernameValue: string;
  emailValue: string;
  passwordValue: string;
  confirmPasswordValue: string;
}

export const emptyEditValues: ProfileEditValues = {
  usernameValue: '',
  emailValue: '',
  passwordValue: '',
  confirmPasswordValue: '',
};

export type ProfileChange = { userName: string } | { email: string } | { password: string };

/**
 * The one field a dialog changes, exactly as typed, or null when nothing may be sent: an empty
 * value, a value failing its check, two passwords that differ, or the sign-out dialog.
 */
export function profileChangeFor(
  modalId: ProfileModalId,
  values: ProfileEditValues,
): ProfileChange | null {
  switch (modalId) {
    case profileModalId.editUsername:
      return values.usernameValue !== '' && validateUsername(values.usernameValue)
        ? { userName: values.usernameValue }
        : null;
    case profileModalId.editEmail:
      return values.emailValue !== '' && validateEmail(values.emailValue)
        ? { email: values.emailValue }
        : null;
    case profileModalId.editPassword:
      return values.passwordValue !== '' &&
        validatePassword(values.passwordValue) &&
        validatePassword(values.confirmPasswordValue) &&
        values.passwordValue === values.confirmPasswordValue
        ? { password: values.passwordValue }
        : null;
    default:
      return null;
  }
}

/** Changes one field of the member record; the answer's content is not read. */
export function setUserProps(
  userId: UserId,
  change: ProfileChange,
  tokens: TokenSource,
): Promise<ProcedureResult<unknown>> {
  return callProcedure(
    procedures.userPropsSet,
    { params: { userId, ...change } },
    readAnything,
    tokens,
  );
}
