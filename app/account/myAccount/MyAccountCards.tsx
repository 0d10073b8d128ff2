// The member's part of My Account: the active cards in a carousel with their balances and latest
// purchases. The screen hands it the member's id once known and a number that grows with every
// load sequence (each focus and the toolbar's refresh); each new id or number asks for the cards
// and the member record again. The cards shown stay until a new list replaces them.
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { routeNames, type NavigationHandle } from '../../core/navigation';
import { useReducedMotion } from '../../core/platform/reducedMotion';
import type { TokenSource } from '../../core/procedures';
import { EmptyResultView, LoadingRow, type ToastDuration } from '../../core/widgets';
import type { UserIdValue } from '../accountRequests';
import type { CardOwner } from '../accountReaders';
import { CardsCarousel } from './CardsCarousel';
import { CardsLoader, initialCardsState, type CardsState } from './cardsLoader';
import { NivaroCardSlide, slideSizes } from './NivaroCardSlide';

export interface MyAccountCardsProps {
  navigation: Pick<NavigationHandle, 'navigate'>;
  tokens: TokenSource;
  userId: UserIdValue;
  /** Grows with every load sequence of the screen. */
  loadSequence: number;
  showToast(text: string, duration: ToastDuration): void;
}

export function MyAccountCards({
  navigation,
  tokens,
  userId,
  loadSequence,
  showToast,
}: MyAccountCardsProps) {
  const [cards, setCards] = useState<CardsState>(initialCardsState);
  const [userInfo, setUserInfo] = useState<CardOwner | null>(null);
  // Latest-purchases requests under way; the slides show a loading row while any runs.
  const [serviceResultsRunning, setServiceResultsRunning] = useState(0);
  const reducedMotion = useReducedMotion();
  const [loader] = useState(
    () =>
      new CardsLoader(
        {
          setCards,
          setUserInfo,
          countServiceResults: (delta) => setServiceResultsRunning((n) => Math.max(0, n + delta)),
        },
        { tokens, showToast },
      ),
  );

  useLayoutEffect(() => loader.setInputs({ tokens, showToast }));
  useEffect(() => () => loader.close(), [loader]);
  useEffect(() => {
    loader.start(userId);
  }, [loader, userId, loadSequence]);

  const onSnapToItem = useCallback((index: number) => loader.onSnapToItem(index), [loader]);

  const onClickAccountScores = useCallback(
    (index: number) => {
      const card = loader.card(index);
      if (card) {
        navigation.navigate(routeNames.pointTransactionScreen, {
          loyaltyAccountId: card.loyaltyAccountId,
        });
      }
    },
    [loader, navigation],
  );

  const onClickAccountTurnover = useCallback(
    (index: number) => {
      const card = loader.card(index);
      if (card) {
        navigation.navigate(routeNames.moneyTransactionScreen, {
          loyaltyAccountId: card.loyaltyAccountId,
          nivaroSInfo: loader.cardList(),
        });
      }
    },
    [loader, navigation],
  );

  const { nivarosInfo, isCardsListReceived, listGeneration, activeSlide } = cards;
  const serviceResultsLoading = serviceResultsRunning > 0;
  const renderSlide = useCallback(
    (index: number) => (
      <NivaroCardSlide
        card={nivarosInfo[index]}
        index={index}
        owner={userInfo}
        serviceResultsLoading={serviceResultsLoading}
        onClickAccountScores={onClickAccountScores}
        onClickAccountTurnover={onClickAccountTurnover}
      />
    ),
    [nivarosInfo, userInfo, serviceResultsLoading, onClickAccountScores, onClickAccountTurnover],
  );

  if (nivarosInfo.length === 0) {
    return isCardsListReceived ? (
      <View style={styles.empty} testID="account.cards.empty">
        <EmptyResultView />
      </View>
    ) : (
      <LoadingRow />
    );
  }
  return (
    <CardsCarousel
      key={listGeneration}
      count={nivarosInfo.length}
      slideWidth={slideSizes.W}
      activeSlide={activeSlide}
      animate={!reducedMotion}
      renderSlide={renderSlide}
      onSnapToItem={onSnapToItem}
    />
  );
}

const styles = StyleSheet.create({
  empty: { height: 320 },
});
