// The member session: stored session, sign-in and sign-out, the member's id and record.
export { useSession } from './useSession';
export { createSession, type Session } from './session';
export type { SessionState } from './sessionReducer';
export { readUserId, readUserProfileInfo, type UserId, type UserProfileInfo } from './readers';
export {
  SignedOutView,
  registerDialog,
  signInErrorDialog,
  type SignedOutDialog,
} from './SignedOutView';
export { WaitingRow } from './WaitingRow';
export { SecureStoreNotice } from './SecureStoreNotice';
