// Every procedure the loyalty server answers, by address name. A procedure gets the signed-in
// member and the envelope; ids of accounts and users must be the member's own (403 otherwise).
import {
  ProcedureError,
  booleanParam,
  idParam,
  optionalBoolean,
  optionalIdParam,
  optionalTime,
  type Envelope,
  type Params,
} from './envelope';
import type { LoyaltyQueries, Paging } from './queries';
import { checkEmail, checkPassword, checkUserName } from './memberEdits';
import { profileRefusals } from './texts';

/**
 * What a procedure has to work with for one request. memberId is the signed-in member, and the
 * own... helpers measure every id in the envelope against it.
 */
export interface Call {
  memberId: number;
  /** The grant of the call's token: the member's sign-in in the app. */
  grantId: string;
  /**
   * Holds what the request asked for: its params and the optional recordIndex and recordCount.
   */
  envelope: Envelope;
  queries: LoyaltyQueries;
}

type Answer = Record<string, unknown>;
/**
 * A procedure may answer directly or through a promise. Most throw their refusals synchronously,
 * while the async User_SetProps rejects, so a caller has to cover both the call and the await.
 */
type Procedure = (call: Call) => Answer | Promise<Answer>;

const forbidden = () => new ProcedureError(403, 'this record belongs to another member');

/**
 * Gives back the id only once it equals the signed-in member's, so callers can pass the result
 * straight to a query. With memberId 7, a userId of 8 ends in a 403 before any member data is
 * read.
 */
function ownUserId({ envelope, memberId }: Call): number {
  const userId = idParam(envelope.params, 'userId');
  if (userId !== memberId) throw forbidden();
  return userId;
}

/**
 * Does for accounts what ownUserId does for users, but has to look the owner up. accountOwner
 * gives null for an unknown account, and null never equals a memberId, so one comparison covers
 * both refusals.
 */
function ownAccount({ envelope, memberId, queries }: Call): number {
  const account = idParam(envelope.params, 'loyaltyAccountId');
  // An account that does not exist is refused like another member's: ids are not probed.
  if (queries.accountOwner(account) !== memberId) throw forbidden();
  return account;
}

/**
 * An absent index starts at the first row and an absent count takes the procedure's own default.
 * Since ?? replaces only null and undefined, a recordCount of 0 stays 0 and gives an empty list.
 */
function paging(envelope: Envelope, defaultCount: number): Paging {
  return { index: envelope.recordIndex ?? 0, count: envelope.recordCount ?? defaultCount };
}

function range(params: Params) {
  return { start: optionalTime(params, 'startTime'), end: optionalTime(params, 'endTime') };
}

/** The procedures that only read: their answers depend on the member, the call and the data. */
export const readingProcedures: ReadonlySet<string> = new Set([
  'App_User_CurrentUserId',
  'App_User_Cards',
  'App_LoyaltyAccount_ServiceResults',
  'User_GetProps',
  'App_LoyaltyAccount_PointTransactions',
  'App_LoyaltyAccount_PointTypesBalance',
  'Environment_GetProps',
  'App_LoyaltyAccount_Stats',
  'LoyaltyAccount_GetProps',
  'App_LoyaltyAccount_MoneyTransactions',
]);

/**
 * User_SetProps and App_LoyaltyAccount_SetCashbackRequest write, and so are absent from
 * readingProcedures. A new entry belongs in that set only if it changes nothing.
 */
export const procedures: Record<string, Procedure> = {
  App_User_CurrentUserId: ({ memberId }) => ({ userId: memberId }),

  App_User_Cards: (call) => ({ recordset: call.queries.cards(ownUserId(call)) }),

  App_LoyaltyAccount_ServiceResults: (call) => {
    const account = ownAccount(call);
    const { params } = call.envelope;
    // Left out, the flag means false, and only results with an amount above zero are listed.
    const negative = optionalBoolean(params, 'isIncludeNegativeAmount') ?? false;
    return {
      serviceResults: call.queries.serviceResults(
        account,
        negative,
        range(params),
        paging(call.envelope, 5),
      ),
    };
  },

  User_GetProps: (call) => {
    const record = call.queries.profile(ownUserId(call));
    // profile finds enabled members only, so a member disabled since signing in gets the same 403
    // as for a foreign record.
    if (!record) throw forbidden();
    return record;
  },

  User_SetProps: async (call) => {
    const userId = ownUserId(call);
    const { params } = call.envelope;
    // A key counts as given unless it is undefined, so an explicit null is counted here and then
    // fails its own check with a 400.
    const given = ['userName', 'email', 'password'].filter((key) => params[key] !== undefined);
    // One call changes one value, so no call can be half applied. Giving userName and email
    // together makes given.length 2 and is refused before anything is written.
    if (given.length !== 1) {
      throw new ProcedureError(400, 'give exactly one of userName, email and password');
    }
    const { queries } = call;
    if (given[0] === 'userName') {
      const userName = checkUserName(params.userName);
      // The format check comes first, so a malformed name is a 400 and only a well-formed one can
      // be a 409. The userId is passed so that the member's own record does not count as a clash.
      if (queries.userNameTaken(userName, userId)) {
        throw new ProcedureError(409, profileRefusals.userNameTaken);
      }
      queries.setUserName(userId, userName);
    } else if (given[0] === 'email') {
      // checkEmail returns the address in lower case, and that form is both compared and stored.
      const email = checkEmail(params.email);
      if (queries.emailTaken(email, userId)) {
        throw new ProcedureError(409, profileRefusals.emailTaken);
      }
      queries.setEmail(userId, email);
    } else {
      // checkPassword throws before the hashing starts. The await holds the answer back until the
      // new hash is stored and the other sign-ins are ended; grantId names the one that stays.
      await queries.setPassword(userId, checkPassword(params.password), call.grantId);
    }
    return { returnValue: 0 };
  },

  App_LoyaltyAccount_PointTransactions: (call) => {
    const account = ownAccount(call);
    const { params } = call.envelope;
    // The filter account, when given, must be the same account: no other is the member's view.
    const filterAccount = optionalIdParam(params, 'filterLoyaltyAccountId');
    if (filterAccount !== null && filterAccount !== account) throw forbidden();
    return {
      recordset: call.queries.pointTransactions(
        account,
        {
          pointType: optionalIdParam(params, 'filterPointTypeId'),
          club: optionalIdParam(params, 'filterClubId'),
        },
        range(params),
        paging(call.envelope, 100),
      ),
    };
  },

  App_LoyaltyAccount_PointTypesBalance: (call) => {
    const account = ownAccount(call);
    const { params } = call.envelope;
    return {
      recordset: call.queries.pointTypeBalances(account, {
        club: optionalIdParam(params, 'filterClubId'),
        pointType: optionalIdParam(params, 'filterPointTypeId'),
      }),
    };
  },

  Environment_GetProps: ({ queries }) => queries.environment(),

  App_LoyaltyAccount_Stats: (call) => ({ recordset: call.queries.rankStats(ownAccount(call)) }),

  LoyaltyAccount_GetProps: (call) => {
    const record = call.queries.account(ownAccount(call));
    // ownAccount has already found the account, but the record's query also joins its club, so an
    // account without a club row ends here.
    if (!record) throw forbidden();
    return record;
  },

  App_LoyaltyAccount_SetCashbackRequest: (call) => {
    const account = ownAccount(call);
    const requested = booleanParam(call.envelope.params, 'isCashbackRequested');
    call.queries.setCashbackRequested(account, requested);
    return { returnValue: 0, isCashbackRequested: requested };
  },

  App_LoyaltyAccount_MoneyTransactions: (call) => {
    const account = ownAccount(call);
    const { params } = call.envelope;
    return {
      recordset: call.queries.moneyTransactions(
        account,
        {
          club: optionalIdParam(params, 'filterClubId'),
          card: optionalIdParam(params, 'filterCardId'),
        },
        range(params),
        paging(call.envelope, 100),
      ),
    };
  },
};
