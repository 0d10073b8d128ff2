// The member's part of My Account: the active cards in a carousel with their balances and latest
// purchases. The screen hands it the card list of its last cards answer and the member record;
// each new list starts the carousel over, asking for the first card's purchases.
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { routeNames, type NavigationHandle } from '../../core/navigation';
import { useReducedMotion } from '../../core/platform/reducedMotion';
import { useLatest } from '../../core/state/useLatest';
import type { TokenSource } from '../../core/procedures';
import { EmptyResultView, LoadingRow } from '../../core/widgets';
import type { CardOwner } from '../accountReaders';
import type { LoyaltyCard } from '../accountTypes';
import { CardCodeView, type CardCodeSubject } from '../cardCode/CardCodeView';
import { ownerLine } from './cardFace';
import { CardsCarousel } from './CardsCarousel';
import {
  initialLatestPurchases,
  LatestPurchases,
  type LatestPurchasesView,
} from './latestPurchases';
import { NivaroCardSlide, useSlideSizes } from './NivaroCardSlide';

export interface MyAccountCardsProps {
  navigation: Pick<NavigationHandle, 'navigate'>;
  tokens: TokenSource;
  /** The active cards of the last cards answer, in the server's order. */
  nivarosInfo: readonly LoyaltyCard[];
  /** A cards answer has arrived: an empty list then means the member has no active card. */
  isCardsListReceived: boolean;
  /**
   * With null there is no owner at all; a record whose names are missing or null still gives an
   * owner, with empty strings for them.
   */
  userInfo: { firstName?: string | null; lastName?: string | null } | null;
  /** The cards are the last-known copy, not a server answer: they are not kept again. */
  offline?: boolean;
  /** What the slides show from the server's answers, each time it changes. */
  onShown?(cards: readonly LoyaltyCard[], owner: CardOwner | null): void;
}

export function MyAccountCards({
  navigation,
  tokens,
  nivarosInfo,
  isCardsListReceived,
  userInfo,
  offline = false,
  onShown,
}: MyAccountCardsProps) {
  // The setter goes to the loader, and this component never calls it itself. The purchases, the
  // running count, the active slide and the list generation used below all come from this one
  // view.
  const [view, setView] = useState<LatestPurchasesView>(initialLatestPurchases);
  // The initialiser function runs once per mount, so renders share one loader. Capturing setView
  // is fine because React keeps its identity; tokens may change, which is why they are handed over
  // again below.
  const [loader] = useState(() => new LatestPurchases(setView, tokens));
  const reducedMotion = useReducedMotion();
  const slideSizes = useSlideSizes();

  // Without a dependency list this runs after each commit, and layout effects come before ordinary
  // ones, so the setList of the same commit already works with the current tokens.
  useLayoutEffect(() => loader.setTokens(tokens));
  useEffect(() => () => loader.close(), [loader]);
  // The array's identity counts, not its content: an equal but newly built list goes through
  // setList again. Callers must keep the same array between renders.
  useEffect(() => loader.setList(nivarosInfo, !offline), [loader, nivarosInfo, offline]);

  // Keeps one owner object while userInfo is unchanged; a new object per render would run the
  // report effect below every time.
  const owner = useMemo<CardOwner | null>(
    () =>
      userInfo ? { firstName: userInfo.firstName ?? '', lastName: userInfo.lastName ?? '' } : null,
    [userInfo],
  );

  // Purchases are matched to cards by position. With two cards and only latest[1] filled, card 0
  // stays the same object and card 1 becomes a copy with its purchases, so the received list is
  // not changed.
  const cards = useMemo(
    () =>
      nivarosInfo.map((card, index) =>
        view.latest[index] === undefined
          ? card
          : { ...card, latestAccountTurnovers: view.latest[index] },
      ),
    [nivarosInfo, view.latest],
  );

  // Reading the callback through a ref keeps it out of the effect's triggers: a new onShown
  // function alone causes no report.
  const shownReport = useLatest(onShown);
  useEffect(() => {
    if (!offline) shownReport.current?.(cards, owner);
  }, [offline, cards, owner, shownReport]);

  const onSnapToItem = useCallback((index: number) => loader.onSnapToItem(index), [loader]);

  const onClickAccountScores = useCallback(
    (index: number) => {
      // An index outside the list gives undefined, and the press then does nothing.
      const card = nivarosInfo[index];
      if (card) {
        navigation.navigate(routeNames.pointTransactionScreen, {
          loyaltyAccountId: card.loyaltyAccountId,
        });
      }
    },
    [navigation, nivarosInfo],
  );

  const onClickAccountTurnover = useCallback(
    (index: number) => {
      const card = nivarosInfo[index];
      if (card) {
        navigation.navigate(routeNames.moneyTransactionScreen, {
          loyaltyAccountId: card.loyaltyAccountId,
          nivaroSInfo: nivarosInfo,
        });
      }
    },
    [navigation, nivarosInfo],
  );

  // Holds a position, not a card. Position 0 is valid, so closed must be tested as null; a
  // position past the end of a shorter list gives a null subject.
  const [codeIndex, setCodeIndex] = useState<number | null>(null);
  const onClickShowCode = useCallback((index: number) => setCodeIndex(index), []);
  const onCloseCode = useCallback(() => setCodeIndex(null), []);
  const codeCard = codeIndex === null ? undefined : nivarosInfo[codeIndex];
  const codeSubject = useMemo<CardCodeSubject | null>(
    () =>
      codeCard
        ? {
            cardNumber: codeCard.cardNumber,
            physicalRankLevel: codeCard.physicalRankLevel,
            ownerName: ownerLine(owner),
          }
        : null,
    [codeCard, owner],
  );

  const serviceResultsLoading = view.running > 0;
  // cards[index] is used without a check, so the carousel must ask for positions below count.
  const renderSlide = useCallback(
    (index: number) => (
      <NivaroCardSlide
        card={cards[index]}
        index={index}
        owner={owner}
        serviceResultsLoading={serviceResultsLoading}
        latestUnavailable={offline && cards[index].latestAccountTurnovers === undefined}
        onClickAccountScores={onClickAccountScores}
        onClickAccountTurnover={onClickAccountTurnover}
        onClickShowCode={onClickShowCode}
      />
    ),
    [
      cards,
      owner,
      offline,
      serviceResultsLoading,
      onClickAccountScores,
      onClickAccountTurnover,
      onClickShowCode,
    ],
  );

  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render.
  if (cards.length === 0) {
    return isCardsListReceived ? (
      <View style={styles.empty} testID="account.cards.empty">
        <EmptyResultView />
      </View>
    ) : (
      <LoadingRow />
    );
  }
  // A changed key makes React mount a new carousel, dropping whatever state the previous one held.
  return (
    <>
      <CardsCarousel
        key={view.listGeneration}
        count={cards.length}
        slideWidth={slideSizes.W}
        activeSlide={view.activeSlide}
        animate={!reducedMotion}
        renderSlide={renderSlide}
        onSnapToItem={onSnapToItem}
      />
      <CardCodeView subject={codeSubject} onClose={onCloseCode} />
    </>
  );
}

const styles = StyleSheet.create({
  empty: { height: 320 },
});
