// "گردش حساب": one account's money transactions, a hundred at a time, the next page asked for as
// the member scrolls near the end. Only the rows near the view are drawn, on the web as well.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { actions, analyticsEventLog, events } from '../../core/analytics';
import { usePagedList, type PageOutcome } from '../../core/lists/usePagedList';
import type { NavigationHandle } from '../../core/navigation/routes';
import { isIOS } from '../../core/platform/detection';
import type { ProcedureResult, TokenSource } from '../../core/procedures';
import { resStrings } from '../../core/texts';
import {
  EmptyResultView,
  LoadingRow,
  OutlineButton,
  ToastArea,
  Toolbar,
  mdColors,
  type ToastAreaHandle,
} from '../../core/widgets';
import { useSession } from '../../user/session';
import { accountRequests, TRANSACTION_PAGE_SIZE } from '../accountRequests';
import type { LoyaltyAccountId, LoyaltyCard, MoneyTransaction } from '../accountTypes';
import { MoneyTransactionList } from './MoneyTransactionList';

export interface MoneyTransactionRoute {
  params?: { loyaltyAccountId?: LoyaltyAccountId; nivaroSInfo?: readonly LoyaltyCard[] };
}

export interface MoneyTransactionViewProps {
  navigation: Pick<NavigationHandle, 'goBack'>;
  loyaltyAccountId: LoyaltyAccountId;
  nivaroSInfo: readonly unknown[];
  tokens: TokenSource;
}

type FailureKind = Exclude<ProcedureResult<unknown>['kind'], 'ok'>;

export function MoneyTransactionView({
  navigation,
  loyaltyAccountId,
  nivaroSInfo,
  tokens,
}: MoneyTransactionViewProps) {
  const toast = useRef<ToastAreaHandle>(null);
  // Rows the member opened, by position; kept here so a row drawn again comes back open.
  const [openRows, setOpenRows] = useState<ReadonlySet<number>>(() => new Set());
  const hasCards = nivaroSInfo.length > 0;

  const loadPage = useCallback(
    async (pageIndex: number): Promise<PageOutcome<MoneyTransaction, FailureKind>> => {
      // Opened without the account screen's cards: nothing is asked for and the spinner stays.
      if (!hasCards) return new Promise(() => undefined);
      const result = await accountRequests.moneyTransactions(tokens, loyaltyAccountId, pageIndex);
      return result.kind === 'ok'
        ? { kind: 'page', entries: result.value.records, entryCount: result.value.entryCount }
        : { kind: 'failed', cause: result.kind };
    },
    [hasCards, tokens, loyaltyAccountId],
  );

  const onPageFailed = useCallback((cause: FailureKind | undefined) => {
    // Only an answer that cannot be used is told; other failures are silent.
    if (cause === 'badAnswer') toast.current?.show(resStrings.failToLoadData, 'short');
  }, []);

  const money = usePagedList<MoneyTransaction, FailureKind>({
    pageSize: TRANSACTION_PAGE_SIZE,
    firstPage: 0,
    loadPage,
    onPageFailed,
  });

  useEffect(() => {
    analyticsEventLog(events.moneyTransactionScreen, actions.visit);
  }, []);

  const onToggle = useCallback((index: number) => {
    setOpenRows((rows) => {
      const next = new Set(rows);
      if (!next.delete(index)) next.add(index);
      return next;
    });
  }, []);

  const _renderBody = () => {
    if (money.items.length === 0) {
      if (money.isLastPageFetched) return <EmptyResultView />;
      if (money.isFetching || !hasCards) return <LoadingRow />;
      // The first page failed: there is no end of a list to reach, so the member asks again.
      return (
        <View style={styles.retry}>
          <OutlineButton btnText={resStrings.tryAgain} onClickFunction={money.fetchNextPage} />
        </View>
      );
    }
    return (
      <MoneyTransactionList
        items={money.items}
        generation={money.generation}
        openRows={openRows}
        onToggle={onToggle}
        isFetching={money.isFetching}
        onEndReached={money.fetchNextPage}
      />
    );
  };

  return (
    <View style={styles.screen} testID="account.money">
      <Toolbar
        toolbarTitleText={resStrings.accountTurnover}
        toolbarTitleFontSize={13}
        hasRightBtn
        rightIconName="close"
        rightIconSize={isIOS ? 35 : 25}
        onRightBtnClicked={navigation.goBack}
      />
      <View style={styles.body}>{_renderBody()}</View>
      <ToastArea ref={toast} />
    </View>
  );
}

export default function MoneyTransactionScreen({
  navigation,
  route,
}: {
  navigation: NavigationHandle;
  route: MoneyTransactionRoute;
}) {
  const { session } = useSession();
  const loyaltyAccountId = route.params?.loyaltyAccountId;
  if (loyaltyAccountId === undefined) return null;
  return (
    <MoneyTransactionView
      navigation={navigation}
      loyaltyAccountId={loyaltyAccountId}
      nivaroSInfo={route.params?.nivaroSInfo ?? []}
      tokens={session.tokens}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: mdColors.white_1000 },
  body: { flex: 1 },
  retry: { paddingVertical: 24, alignItems: 'center' },
});
