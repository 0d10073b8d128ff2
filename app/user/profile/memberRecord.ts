// The profile's server state: who is signed in, then the member record, as one value for
// useServerValue. A record lacking what the profile shows counts as an unusable answer.
import type { ProcedureResult } from '../../core/procedures';
import type { Session, UserId, UserProfileInfo } from '../session';
import { isCompleteProfileRecord } from './profileRecord';

export interface MemberRecord {
  userId: UserId;
  info: UserProfileInfo;
}

export type MemberRecordFailure = Exclude<ProcedureResult<unknown>['kind'], 'ok'>;

/** The member record, asking who is signed in first unless `knownUserId` says it. */
export async function loadMemberRecord(
  session: Session,
  knownUserId: UserId | null,
  signal: AbortSignal,
): Promise<ProcedureResult<MemberRecord>> {
  const id: ProcedureResult<UserId> =
    knownUserId === null ? await session.fetchUserId(signal) : { kind: 'ok', value: knownUserId };
  if (id.kind !== 'ok') return id;
  const record = await session.fetchUserProps(id.value, signal);
  if (record.kind !== 'ok') return record;
  if (!isCompleteProfileRecord(record.value)) return { kind: 'badAnswer', status: 200 };
  return { kind: 'ok', value: { userId: id.value, info: record.value } };
}
