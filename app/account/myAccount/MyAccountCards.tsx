// The member's part of My Account: the active cards in a carousel with their balances and latest
// purchases. The screen hands it the member's id once known and a number that grows with every
// load sequence (each focus and the toolbar's refresh); each new id or number asks for the cards
// and the member record again. The cards shown stay until a new list replaces them.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { routeNames, type NavigationHandle } from '../../core/navigation';
import { useReducedMotion } from '../../core/platform/reducedMotion';
import type { TokenSource } from '../../core/procedures';
import { resStrings } from '../../core/texts';
import { EmptyResultView, LoadingRow, type ToastDuration } from '../../core/widgets';
import { accountRequests, type UserIdValue } from '../accountRequests';
import type { CardOwner } from '../accountReaders';
import type { LoyaltyCard } from '../accountTypes';
import { CardsCarousel } from './CardsCarousel';
import { NivaroCardSlide, slideSizes } from './NivaroCardSlide';

export interface MyAccountCardsProps {
  navigation: Pick<NavigationHandle, 'navigate'>;
  tokens: TokenSource;
  userId: UserIdValue;
  /** Grows with every load sequence of the screen. */
  loadSequence: number;
  showToast(text: string, duration: ToastDuration): void;
}

interface CardsState {
  nivarosInfo: LoyaltyCard[];
  /** A cards answer has arrived: an empty list then means no active card. */
  isCardsListReceived: boolean;
  /** Changes with every card list, so the carousel of a new list starts at its first slide. */
  listGeneration: number;
  activeSlide: number;
}

export function MyAccountCards({
  navigation,
  tokens,
  userId,
  loadSequence,
  showToast,
}: MyAccountCardsProps) {
  const [cards, setCards] = useState<CardsState>({
    nivarosInfo: [],
    isCardsListReceived: false,
    listGeneration: 0,
    activeSlide: 0,
  });
  const [userInfo, setUserInfo] = useState<CardOwner | null>(null);
  // Latest-transactions requests under way; the slides show a loading row while any runs.
  const [serviceResultsRunning, setServiceResultsRunning] = useState(0);
  const reducedMotion = useReducedMotion();

  const alive = useRef(true);
  const latestRequest = useRef(0);
  const held = useRef({ tokens, showToast, cards });
  held.current = { tokens, showToast, cards };
  // Cards of the current list whose latest transactions were asked for (and have not failed).
  const asked = useRef(new Set<number>());

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const _fetchApiToGetCardLatestMoneyTransactions = useCallback(
    async (index: number, list: LoyaltyCard[], generation: number) => {
      const card = list[index];
      if (!card || asked.current.has(index)) return;
      asked.current.add(index);
      setServiceResultsRunning((n) => n + 1);
      const result = await accountRequests.latestTransactions(
        held.current.tokens,
        card.loyaltyAccountId,
      );
      if (!alive.current) return;
      setServiceResultsRunning((n) => Math.max(0, n - 1));
      if (generation !== held.current.cards.listGeneration) return;
      if (result.kind !== 'ok') {
        // A later snap to this card asks again; the slide keeps what it had.
        asked.current.delete(index);
        return;
      }
      setCards((state) => {
        if (state.listGeneration !== generation) return state;
        const nivarosInfo = state.nivarosInfo.slice();
        nivarosInfo[index] = { ...nivarosInfo[index], latestAccountTurnovers: result.value };
        return { ...state, nivarosInfo };
      });
    },
    [],
  );

  const _fetchApiToGetUserCards = useCallback(
    async (id: UserIdValue, request: number) => {
      const result = await accountRequests.cards(held.current.tokens, id);
      if (!alive.current || request !== latestRequest.current) return;
      if (result.kind === 'badAnswer') {
        held.current.showToast(resStrings.failToLoadData, 'short');
        return;
      }
      if (result.kind !== 'ok') return;
      const generation = held.current.cards.listGeneration + 1;
      asked.current = new Set();
      const next: CardsState = {
        nivarosInfo: result.value,
        isCardsListReceived: true,
        listGeneration: generation,
        activeSlide: 0,
      };
      held.current.cards = next;
      setCards(next);
      void _fetchApiToGetCardLatestMoneyTransactions(0, result.value, generation);
    },
    [_fetchApiToGetCardLatestMoneyTransactions],
  );

  const _fetchUserProps = useCallback(async (id: UserIdValue, request: number) => {
    const result = await accountRequests.cardOwner(held.current.tokens, id);
    if (!alive.current || request !== latestRequest.current || result.kind !== 'ok') return;
    setUserInfo(result.value);
  }, []);

  useEffect(() => {
    latestRequest.current += 1;
    const request = latestRequest.current;
    void _fetchApiToGetUserCards(userId, request);
    void _fetchUserProps(userId, request);
  }, [userId, loadSequence, _fetchApiToGetUserCards, _fetchUserProps]);

  const onSnapToItem = useCallback(
    (index: number) => {
      const { nivarosInfo, listGeneration } = held.current.cards;
      setCards((state) => ({ ...state, activeSlide: index }));
      if (nivarosInfo[index]?.latestAccountTurnovers === undefined) {
        void _fetchApiToGetCardLatestMoneyTransactions(index, nivarosInfo, listGeneration);
      }
    },
    [_fetchApiToGetCardLatestMoneyTransactions],
  );

  const onClickAccountScores = useCallback(
    (index: number) => {
      const card = held.current.cards.nivarosInfo[index];
      if (card) {
        navigation.navigate(routeNames.pointTransactionScreen, {
          loyaltyAccountId: card.loyaltyAccountId,
        });
      }
    },
    [navigation],
  );

  const onClickAccountTurnover = useCallback(
    (index: number) => {
      const list = held.current.cards.nivarosInfo;
      const card = list[index];
      if (card) {
        navigation.navigate(routeNames.moneyTransactionScreen, {
          loyaltyAccountId: card.loyaltyAccountId,
          nivaroSInfo: list,
        });
      }
    },
    [navigation],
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
