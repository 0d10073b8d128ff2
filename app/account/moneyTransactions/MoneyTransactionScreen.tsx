// "گردش حساب": one account's money transactions, a hundred at a time, the next page asked for as
// the member scrolls near the end. Only the rows near the view are drawn, on the web as well.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { actions, analyticsEventLog, events } from '../../core/analytics';
import { failedPage, usePagedList, type PageOutcome } from '../../core/lists/usePagedList';
import type { NavigationHandle } from '../../core/navigation/routes';
import { isIOS } from '../../core/platform/detection';
import type { ProcedureResult, TokenSource } from '../../core/procedures';
import { resStrings } from '../../core/texts';
import {
  AppText,
  EmptyResultView,
  LoadingRow,
  ToastArea,
  Toolbar,
  mdColors,
  type ToastAreaHandle,
} from '../../core/widgets';
import { useDeeperMemberGate } from '../../user/localPassword/useMemberGate';
import { useSession, WaitingRow, type Session } from '../../user/session';
import { AccountFailure } from '../AccountFailure';
import { accountRequests, TRANSACTION_PAGE_SIZE } from '../accountRequests';
import type { LoyaltyAccountId, LoyaltyCard, MoneyTransaction } from '../accountTypes';
import { useMemberCards } from '../myAccount/useMemberCards';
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
    async (
      pageIndex: number,
      signal: AbortSignal,
    ): Promise<PageOutcome<MoneyTransaction, FailureKind>> => {
      // Opened without the account screen's cards: nothing is asked for and the spinner stays.
      if (!hasCards) return new Promise(() => undefined);
      const result = await accountRequests.moneyTransactions(
        tokens,
        loyaltyAccountId,
        pageIndex,
        signal,
      );
      return result.kind === 'ok'
        ? { kind: 'page', entries: result.value.records, entryCount: result.value.entryCount }
        : failedPage(result);
    },
    [hasCards, tokens, loyaltyAccountId],
  );

  const onPageFailed = useCallback((cause: FailureKind | undefined) => {
    // An answer that cannot be used is also told the way the other screens tell it.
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

  const failure = money.failure ? (
    <AccountFailure
      cause={money.failure.cause}
      message={resStrings.moneyFailed}
      onRetry={money.retry}
      onSignIn={navigation.goBack}
      testID="account.money.failed"
    />
  ) : null;

  const _renderBody = () => {
    if (money.items.length === 0) {
      if (money.isLastPageFetched) return <EmptyResultView />;
      // A failed first page is told, never drawn as an empty list.
      return failure ?? <LoadingRow />;
    }
    return (
      <MoneyTransactionList
        items={money.items}
        generation={money.generation}
        openRows={openRows}
        onToggle={onToggle}
        isFetching={money.isFetching}
        onEndReached={money.fetchNextPage}
        footer={failure}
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

/** The toolbar and one line in place of the list, while the cards are fetched or missing. */
function MoneyFrame({
  navigation,
  children,
}: {
  navigation: Pick<NavigationHandle, 'goBack'>;
  children: React.ReactNode;
}) {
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
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * Opened by its address (a reload, a shared link) the screen was handed no cards: they are
 * fetched here, and an id that names none of the member's cards is said so instead of a list.
 */
export function MoneyByAddress({
  navigation,
  loyaltyAccountId,
  session,
}: {
  navigation: Pick<NavigationHandle, 'goBack'>;
  loyaltyAccountId: LoyaltyAccountId;
  session: Session;
}) {
  const cards = useMemberCards(session, String(loyaltyAccountId));
  const held = cards.value?.cards;
  if (held) {
    if (!held.some((card) => card.loyaltyAccountId === loyaltyAccountId)) {
      return (
        <MoneyFrame navigation={navigation}>
          <AppText style={styles.notice} testID="account.money.unknownCard" aria-live="polite">
            {resStrings.moneyCardUnknown}
          </AppText>
        </MoneyFrame>
      );
    }
    return (
      <MoneyTransactionView
        navigation={navigation}
        loyaltyAccountId={loyaltyAccountId}
        nivaroSInfo={held}
        tokens={session.tokens}
      />
    );
  }
  return (
    <MoneyFrame navigation={navigation}>
      {cards.phase === 'failed' ? (
        <AccountFailure
          cause={cards.cause}
          message={resStrings.cardsFailed}
          onRetry={cards.reload}
          onSignIn={navigation.goBack}
          testID="account.money.cardsFailed"
        />
      ) : (
        <LoadingRow />
      )}
    </MoneyFrame>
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
  const unlocked = useDeeperMemberGate(navigation, 'moneyTransactionScreen');
  const loyaltyAccountId = route.params?.loyaltyAccountId;
  const handed = route.params?.nivaroSInfo;
  if (loyaltyAccountId === undefined) return null;
  // The content, and its requests, wait for the session and the lock.
  if (!unlocked) return <WaitingRow />;
  if (!handed || handed.length === 0) {
    return (
      <MoneyByAddress
        navigation={navigation}
        loyaltyAccountId={loyaltyAccountId}
        session={session}
      />
    );
  }
  return (
    <MoneyTransactionView
      navigation={navigation}
      loyaltyAccountId={loyaltyAccountId}
      nivaroSInfo={handed}
      tokens={session.tokens}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: mdColors.white_1000 },
  body: { flex: 1 },
  notice: { fontSize: 13, color: mdColors.grey_800, textAlign: 'center', padding: 24 },
});
