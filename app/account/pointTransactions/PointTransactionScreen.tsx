// "امتیازهای حساب": one account's points. The level notice, the balance of each point type, the
// payout mode, two rings with the points that keep or raise the level, and the point
// transactions a hundred at a time, each further page asked for with the pulsing arrow.
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { actions, analyticsEventLog, events } from '../../core/analytics';
import { failedPage, usePagedList, type PageOutcome } from '../../core/lists/usePagedList';
import type { NavigationHandle } from '../../core/navigation/routes';
import { useScreenFocus } from '../../core/navigation/useScreenFocus';
import { useAppActive } from '../../core/platform/appState';
import { isIOS } from '../../core/platform/detection';
import { useReducedMotion } from '../../core/platform/reducedMotion';
import type { ProcedureResult, TokenSource } from '../../core/procedures';
import { useServerValue } from '../../core/state/useServerValue';
import { resStrings } from '../../core/texts';
import {
  AppText,
  DISPLAY_WIDTH,
  LoadingRow,
  Toolbar,
  mdColors,
  pictureByFileName,
  primaryColor,
  primaryColorLight,
  unit,
} from '../../core/widgets';
import { useDeeperMemberGate } from '../../user/localPassword/useMemberGate';
import { useSession, WaitingRow } from '../../user/session';
import { AccountFailure } from '../AccountFailure';
import { accountRequests, TRANSACTION_PAGE_SIZE } from '../accountRequests';
import type { LoyaltyAccountId, PointTransaction, PointTypeBalance } from '../accountTypes';
import { CashbackModeDialog, CashbackSection } from '../cashback/CashbackSection';
import { useCashbackMode, type CashbackMode } from '../cashback/useCashbackMode';
import { PointTransactionItem } from './PointTransactionItem';
import { PointTypeBalanceItem } from './PointTypeBalanceItem';
import {
  chooseRankStats,
  ringCaptions,
  ringValue,
  type RingCaptions,
  type RingValue,
} from './rankStats';
import { ScoreRing } from './ScoreRing';
import { PulsingView, SwingingPicture } from './SwingingPicture';

export interface PointTransactionRoute {
  params?: { loyaltyAccountId?: LoyaltyAccountId };
}

export interface PointTransactionViewProps {
  /**
   * Only these two members are asked for, so a small stub can stand in for the whole handle.
   * `goBack` serves the close button and the sign-in action of both failure notices, and the
   * object itself goes to `useScreenFocus`.
   */
  navigation: Pick<NavigationHandle, 'goBack' | 'addListener'>;
  loyaltyAccountId: LoyaltyAccountId;
  tokens: TokenSource;
}

/**
 * Built in one go from a single statistics record, so the message, both rings and their captions
 * always belong to the same club.
 */
interface RankView {
  rankStatsMessage: string;
  upgradeScoreProgress: RingValue;
  balanceScoreProgress: RingValue;
  captions: RingCaptions;
}

interface Overview {
  balances: PointTypeBalance[];
  /**
   * Null when no record was chosen. With a default club of 7 and records only for clubs 3 and 5
   * there is no fallback to the first record. A null rank hides the notice and leaves the rings
   * without value or caption, just as before the overview has arrived.
   */
  rank: RankView | null;
}

/**
 * Every result kind except 'ok', taken from `ProcedureResult` itself, so a kind added there also
 * reaches `AccountFailure` as a possible cause.
 */
type OverviewFailure = Exclude<ProcedureResult<unknown>['kind'], 'ok'>;

/**
 * One shared array for the time without balances. A fresh `[]` on each render would count as a
 * changed prop and make the memoized `PointsOverview` redraw for nothing.
 */
const noBalances: readonly PointTypeBalance[] = Object.freeze([]);

/** The balances, and the statistics of the environment's default club, as one value. */
async function loadOverview(
  tokens: TokenSource,
  loyaltyAccountId: LoyaltyAccountId,
  signal: AbortSignal,
): Promise<ProcedureResult<Overview>> {
  // Neither request needs the other's answer, so both start together. The same signal goes to all
  // three requests of this function, so one abort reaches whichever is under way.
  const [balances, environment] = await Promise.all([
    accountRequests.pointTypesBalance(tokens, loyaltyAccountId, signal),
    accountRequests.environment(tokens, signal),
  ]);
  // One failure fails the whole overview, even when the other answer is good. If both requests
  // fail, the balances' failure is the one reported, because it is tested first.
  if (balances.kind !== 'ok') return balances;
  if (environment.kind !== 'ok') return environment;
  // Asked for only after both checks, so a failed start costs no third request. The request names
  // the account, not a club; the club is picked from the answer below.
  const stats = await accountRequests.rankStats(tokens, loyaltyAccountId, signal);
  if (stats.kind !== 'ok') return stats;
  const record = chooseRankStats(stats.value, environment.value);
  // `record &&` passes a null record on as a null rank. For a record with 300 points of 400
  // required, `ringValue` gives fraction 0.75 and 75 %; with 500 of 400 the fraction stops at 1
  // while the text reads 125 %.
  const rank: RankView | null = record && {
    rankStatsMessage: record.rankStatsMessage,
    upgradeScoreProgress: ringValue(record.generalPointBalance, record.requiredGeneralPointValue),
    balanceScoreProgress: ringValue(record.basePointBalance, record.requiredBasePointValue),
    captions: ringCaptions(record),
  };
  return { kind: 'ok', value: { balances: balances.value, rank } };
}

/**
 * Two holders of this width take 2 / 2.25, about 89 % of the display, and `space-around` spreads
 * the rest. On a display 360 wide a holder is 160 and its ring 128, which leaves 16 free on each
 * side. The sizes are worked out once, when the module loads.
 */
const RING_AREA = DISPLAY_WIDTH / 2.25;
const RING_DIAMETER = RING_AREA - 32;
const RING_THICKNESS = unit(0.4);
/**
 * The balance ring's track appends `44` to this string as alpha digits (68 of 255, about 27 %),
 * which works only while the colour is written as `#rrggbb`.
 */
const orange = mdColors.orange_500;

function TitleLine({
  title,
  picture,
}: {
  title: string;
  /**
   * Limited to the two file names in use, so a mistyped key for `pictureByFileName` is a compile
   * error.
   */
  picture: 'ic_growth.png' | 'ic_points.png';
}) {
  return (
    <>
      <View style={styles.titleLine}>
        <AppText numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
        <Image source={pictureByFileName[picture]} style={styles.titlePicture} />
      </View>
      <View style={styles.thinLine} />
    </>
  );
}

/**
 * Without a rank the word is undefined, and the whole caption becomes empty rather than a prefix
 * and suffix with nothing between them.
 */
const caption = (word: string | undefined) =>
  word ? `${resStrings.earnedScorePrefix}${word}${resStrings.earnedScoreSuffix}` : '';

/**
 * `React.memo` compares these props by identity, so a prop rebuilt on each render of the parent
 * would redraw the whole block whenever the transaction list changes state.
 */
interface PointsOverviewProps {
  rank: RankView | null;
  pointTypesBalance: readonly PointTypeBalance[];
  cashback: CashbackMode;
  moving: boolean;
  /** Drawn in place of the rings when the overview could not be fetched. */
  failure: React.ReactNode;
}

/** Everything above the transactions; it redraws only when its own answers change. */
const PointsOverview = React.memo(function PointsOverview({
  rank,
  pointTypesBalance,
  cashback,
  moving,
  failure,
}: PointsOverviewProps) {
  // A failure replaces only the two rings. The title above them, the payout mode and any balances
  // passed in are still drawn.
  return (
    <>
      <View style={styles.greyBlock}>
        {rank && rank.rankStatsMessage !== '' ? (
          <View style={styles.notice} testID="account.points.notice">
            <AppText style={styles.noticeText}>{rank.rankStatsMessage}</AppText>
            <SwingingPicture
              source={pictureByFileName['ic_alarm_orange.png']}
              size={unit(1.25)}
              running={moving}
              testID="account.points.alarm"
            />
          </View>
        ) : null}
        {pointTypesBalance.map((item, index) => (
          <PointTypeBalanceItem key={index} item={item} />
        ))}
      </View>
      <CashbackSection mode={cashback} />
      <View style={styles.white}>
        <TitleLine title={resStrings.latestPointsGraphTitle} picture="ic_growth.png" />
        {failure ?? (
          <View style={styles.rings}>
            <View style={styles.ringHolder}>
              <ScoreRing
                diameter={RING_DIAMETER}
                thickness={RING_THICKNESS}
                value={rank?.upgradeScoreProgress ?? null}
                color={primaryColor}
                trackColor={`${primaryColorLight}44`}
                spinning={moving}
                testID="account.points.upgradeRing"
              />
              <AppText style={styles.caption}>
                {caption(rank?.captions.upgradePointTypeName)}
              </AppText>
            </View>
            <View style={styles.ringHolder}>
              <ScoreRing
                diameter={RING_DIAMETER}
                thickness={RING_THICKNESS}
                value={rank?.balanceScoreProgress ?? null}
                color={orange}
                trackColor={`${orange}44`}
                spinning={moving}
                testID="account.points.balanceRing"
              />
              <AppText style={styles.caption}>
                {caption(rank?.captions.balancePointTypeName)}
              </AppText>
            </View>
          </View>
        )}
      </View>
    </>
  );
});

/**
 * Rows of a page that arrives drawn in its first frame. The arrow that asked for it is at the
 * bottom of the view, so these are the rows the next bit of scrolling shows.
 */
const PAGE_HEAD_ROWS = 4;

/**
 * The rows, redrawn only when a page arrives (not when the footer turns to its spinner). A page
 * that arrives shows its first rows in the next frame and the rest a frame later, instead of
 * holding the frame until all of its rows are drawn.
 */
const PointRows = React.memo(function PointRows({
  items,
  generation,
}: {
  /**
   * A change is noticed by comparing array references, so new rows must come in a new array;
   * pushing into the old one would go unseen.
   */
  items: PointTransaction[];
  /**
   * Part of every row's key. Within one generation, added rows leave the earlier keys as they
   * were, so those rows stay mounted; a new generation changes all keys, and each row is mounted
   * afresh with none of its former state.
   */
  generation: number;
}) {
  // The count is stored with the array it was worked out for, so a count left from an older list
  // can be recognised. The first mount draws all the rows it is given.
  const [drawn, setDrawn] = useState({ items, count: items.length });
  let count = drawn.count;
  // State is set during render on purpose: React renders again at once, before the old count can
  // reach the screen. The stored array then equals `items`, so the condition is false and there is
  // no loop.
  if (drawn.items !== items) {
    // A longer list that begins with the same row object is the old list with a page added. Going
    // from 100 rows to 200 draws 104 first; going from 100 to 103 draws all 103, as `Math.min`
    // caps the count. Any other change is a different list and is drawn whole.
    const grew = items.length > drawn.items.length && items[0] === drawn.items[0];
    count = grew ? Math.min(items.length, drawn.items.length + PAGE_HEAD_ROWS) : items.length;
    setDrawn({ items, count });
  }
  // Draws the held-back rows on the next animation frame. Once the count reaches the length, the
  // effect runs again and stops at the first test. The cleanup cancels a pending frame on unmount
  // or when another list arrives; otherwise that frame would put the older array back into state.
  useEffect(() => {
    if (count >= items.length) return undefined;
    const frame = requestAnimationFrame(() => setDrawn({ items, count: items.length }));
    return () => cancelAnimationFrame(frame);
  }, [count, items]);
  return items
    .slice(0, count)
    .map((item, index) => <PointTransactionItem key={`${generation}.${index}`} item={item} />);
});

export function PointTransactionView({
  navigation,
  loyaltyAccountId,
  tokens,
}: PointTransactionViewProps) {
  // Called once here because the section inside the scroll view and the dialog outside it must
  // work on the same mode object.
  const cashback = useCashbackMode(tokens, loyaltyAccountId);
  // Endless animations run only while the screen is in front and the client in the foreground.
  const focused = useScreenFocus(navigation);
  const active = useAppActive();
  const shown = focused && active;
  const reducedMotion = useReducedMotion();
  // The one switch for the alarm picture, the spinning rings and the pulsing arrow. Any one of the
  // three conditions failing stops them all.
  const moving = shown && !reducedMotion;

  // Memoized so that the list hook gets the same function until the token source or the account
  // changes. Page indexes count from 0, matching `firstPage` below.
  const loadPage = useCallback(
    async (pageIndex: number, signal: AbortSignal): Promise<PageOutcome<PointTransaction>> => {
      const result = await accountRequests.pointTransactions(
        tokens,
        loyaltyAccountId,
        pageIndex,
        signal,
      );
      // A failed request becomes an outcome value instead of an exception, which the footer later
      // shows through `points.failure`.
      return result.kind === 'ok'
        ? { kind: 'page', entries: result.value.records, entryCount: result.value.entryCount }
        : failedPage(result);
    },
    [tokens, loyaltyAccountId],
  );
  // The first page goes out with the other start requests; every further one on a tap.
  const points = usePagedList<PointTransaction>({
    pageSize: TRANSACTION_PAGE_SIZE,
    firstPage: 0,
    loadPage,
  });

  // Loaded apart from the transactions, so either can fail and be retried while the other stays on
  // screen. The loader is memoized on the same two values as `loadPage`.
  const overview = useServerValue<Overview, OverviewFailure>(
    String(loyaltyAccountId),
    useCallback(
      (signal: AbortSignal) => loadOverview(tokens, loyaltyAccountId, signal),
      [tokens, loyaltyAccountId],
    ),
  );

  const { _fetchApiToGetLoyaltyAccountProps } = cashback;
  // The start requests, once: the overview above (balances, environment, statistics) and the
  // payout mode, beside the first page.
  useEffect(() => {
    // Runs after the first render, and again only if the mounted view is given another account,
    // which counts as a new visit.
    analyticsEventLog(events.pointTransactionScreen, actions.visit);
    void _fetchApiToGetLoyaltyAccountProps();
    // The screen loads once, when first shown; a refreshed token does not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loyaltyAccountId]);

  // The order of the tests matters: a failure comes first, then a running request, and the arrow
  // is left for when neither holds. Rows already loaded stay above whichever is drawn.
  const _renderFooter = () =>
    points.failure ? (
      <AccountFailure
        cause={points.failure.cause}
        message={resStrings.pointRowsFailed}
        onRetry={points.retry}
        onSignIn={navigation.goBack}
        testID="account.points.failed"
      />
    ) : points.isFetching ? (
      <View style={styles.footerLoading} testID="account.points.footerLoading">
        <ActivityIndicator
          size="large"
          color={primaryColor}
          accessibilityRole="progressbar"
          accessibilityLabel={resStrings.loading}
        />
      </View>
    ) : (
      <Pressable
        style={styles.footer}
        onPress={points.fetchNextPage}
        accessibilityRole="button"
        accessibilityLabel={resStrings.showMoreRows}
        testID="account.points.more"
      >
        <PulsingView running={moving} style={styles.arrowBox}>
          <Image source={pictureByFileName['ic_chevron_down.png']} style={styles.arrow} />
        </PulsingView>
      </Pressable>
    );

  const _renderTransactions = () => {
    // With no rows there are three cases: the last page is in and the section is left out, a
    // request is running and a loading row shows, or the footer stands alone without the title
    // line.
    if (points.items.length === 0) {
      if (points.isLastPageFetched) return null;
      // A first page that failed says so, with its retry.
      return points.isFetching ? <LoadingRow /> : _renderFooter();
    }
    return (
      <View style={styles.white} testID="account.points.list">
        <TitleLine title={resStrings.latestPointsListTitle} picture="ic_points.png" />
        <PointRows items={points.items} generation={points.generation} />
        {_renderFooter()}
      </View>
    );
  };

  // The dialog sits beside the scroll view, not in it, so it does not scroll with the content.
  return (
    <View style={styles.screen} testID="account.points">
      <Toolbar
        toolbarTitleText={resStrings.accountScore}
        toolbarTitleFontSize={13}
        hasRightBtn
        rightIconName="close"
        rightIconSize={isIOS ? 35 : 25}
        onRightBtnClicked={navigation.goBack}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <PointsOverview
          rank={overview.value?.rank ?? null}
          pointTypesBalance={overview.value?.balances ?? noBalances}
          cashback={cashback}
          moving={moving}
          failure={
            overview.phase === 'failed' ? (
              <AccountFailure
                cause={overview.cause}
                message={resStrings.pointsFailed}
                onRetry={overview.reload}
                onSignIn={navigation.goBack}
                testID="account.points.overviewFailed"
              />
            ) : null
          }
        />
        <View style={styles.band} />
        {_renderTransactions()}
      </ScrollView>
      <CashbackModeDialog mode={cashback} />
    </View>
  );
}

export default function PointTransactionScreen({
  navigation,
  route,
}: {
  navigation: NavigationHandle;
  route: PointTransactionRoute;
}) {
  // Both hooks stay above the early returns, since React needs the same hooks in the same order on
  // every render.
  const { session } = useSession();
  const unlocked = useDeeperMemberGate(navigation, 'pointTransactionScreen');
  const loyaltyAccountId = route.params?.loyaltyAccountId;
  // Opened without an account, the screen draws nothing and sends none of the account's requests.
  if (loyaltyAccountId === undefined) return null;
  // The content, and its requests, wait for the session and the lock.
  if (!unlocked) return <WaitingRow />;
  // Mounting this view is what starts the requests, because its hooks and effect do not exist
  // before. That is why the content is a component of its own and not part of this function.
  return (
    <PointTransactionView
      navigation={navigation}
      loyaltyAccountId={loyaltyAccountId}
      tokens={session.tokens}
    />
  );
}

/**
 * `noticeText` takes the width the alarm picture leaves, so a long message wraps beside it.
 * `title` may shrink, so a long title is cut to its one line before it pushes the picture out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: mdColors.grey_200 },
  body: { paddingBottom: 24 },
  greyBlock: { backgroundColor: mdColors.grey_200, paddingBottom: 8 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: mdColors.white_1000,
    marginHorizontal: 8,
    marginTop: 8,
    padding: 10,
    borderRadius: 4,
  },
  noticeText: { flex: 1, fontSize: 12, color: mdColors.grey_800, marginRight: 8 },
  white: { backgroundColor: mdColors.white_1000 },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    height: unit(1.75),
    paddingHorizontal: 12,
  },
  title: { flexShrink: 1, fontSize: 13, color: mdColors.grey_800 },
  titlePicture: { width: unit(1), height: unit(1), marginLeft: 8, resizeMode: 'contain' },
  thinLine: { height: 0.5, backgroundColor: mdColors.grey_300 },
  rings: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  ringHolder: { width: RING_AREA, alignItems: 'center' },
  caption: { fontSize: 12, color: mdColors.grey_700, textAlign: 'center', marginTop: 8 },
  band: { height: 8, backgroundColor: mdColors.grey_200 },
  footer: { height: unit(3), alignItems: 'center', justifyContent: 'center' },
  footerLoading: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: mdColors.white_1000,
  },
  arrowBox: {
    width: unit(1.8),
    height: unit(1.8),
    borderRadius: 6,
    backgroundColor: mdColors.grey_200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: unit(1), height: unit(1), resizeMode: 'contain' },
});
