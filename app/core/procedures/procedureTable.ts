// Every loyalty procedure the client calls, with the base it is sent to and whether its address
// name carries the "App_" prefix. The address name is also the envelope's `method`.
import { apiNames, resUrls } from '../config';

export interface Procedure {
  /** Name from `apiNames`, without the prefix. */
  name: string;
  prefixed: boolean;
  base: 'loyaltyBaseUrl' | 'userServiceBaseUrl';
}

function prefixed(name: string): Procedure {
  return { name, prefixed: true, base: 'loyaltyBaseUrl' };
}

export const procedures = {
  currentUserId: prefixed(apiNames.user.currentUserId),
  cards: prefixed(apiNames.user.cards),
  serviceResults: prefixed(apiNames.loyaltyAccount.serviceResults),
  userProps: { name: apiNames.user.props, prefixed: false, base: 'userServiceBaseUrl' },
  userPropsSet: { name: apiNames.user.propsSet, prefixed: false, base: 'userServiceBaseUrl' },
  pointTransactions: prefixed(apiNames.loyaltyAccount.pointTransactions),
  pointTypesBalance: prefixed(apiNames.loyaltyAccount.pointTypesBalance),
  environmentProps: { name: apiNames.environment.props, prefixed: false, base: 'loyaltyBaseUrl' },
  rankStats: prefixed(apiNames.loyaltyAccount.rankStats),
  loyaltyAccountProps: {
    name: apiNames.loyaltyAccount.props,
    prefixed: false,
    base: 'loyaltyBaseUrl',
  },
  setCashbackRequest: prefixed(apiNames.loyaltyAccount.setCashbackRequest),
  moneyTransactions: prefixed(apiNames.loyaltyAccount.moneyTransactions),
} as const satisfies Record<string, Procedure>;

export type ProcedureParams = Record<string, string | number | boolean | null>;

export interface Paging {
  recordIndex: number;
  recordCount: number;
}

/** The address name: the procedure name, behind the prefix where the procedure takes it. */
export function addressName(procedure: Procedure): string {
  return procedure.prefixed ? `${apiNames.prefix}${procedure.name}` : procedure.name;
}

export function procedureAddress(procedure: Procedure): string {
  return resUrls[procedure.base] + addressName(procedure);
}

export function buildEnvelope(
  procedure: Procedure,
  params: ProcedureParams = {},
  paging?: Paging,
): Record<string, unknown> {
  return {
    spCall: { method: addressName(procedure), params },
    invokeOptions: paging
      ? {
          isUseAppErrorHandler: true,
          recordIndex: paging.recordIndex,
          recordCount: paging.recordCount,
        }
      : { isUseAppErrorHandler: true },
  };
}
