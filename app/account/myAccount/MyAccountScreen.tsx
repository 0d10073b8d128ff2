// "حساب من": the signed-out view for a visitor; for a member, the local lock and then the cards.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { actions, analyticsEventLog, events } from '../../core/analytics';
import type { NavigationHandle } from '../../core/navigation/routes';
import { resStrings } from '../../core/texts';
import { mdColors } from '../../core/widgets/colors';
import { pictures } from '../../core/widgets/pictures';
import { ToastArea, type ToastAreaHandle } from '../../core/widgets/ToastArea';
import { Toolbar } from '../../core/widgets/Toolbar';
import { useMemberGate } from '../../user/localPassword/useMemberGate';
import {
  registerDialog,
  signInErrorDialog,
  SignedOutView,
  WaitingRow,
  type SignedOutDialog,
} from '../../user/session';
import type { LoyaltyCard } from '../accountTypes';
import { AccountFailure } from '../AccountFailure';
import { LastKnownNotice } from './LastKnownNotice';
import { MyAccountCards } from './MyAccountCards';
import { useLastKnownCards } from './useLastKnownCards';
import { useMemberCards } from './useMemberCards';

const noCards: readonly LoyaltyCard[] = Object.freeze([]);

/**
 * Names this screen to the lock: it is passed both when the lock is opened and when its report is
 * listened for, so the two uses must stay equal.
 */
export const myAccountRoute = 'myAccountScreen';

interface Props {
  navigation: NavigationHandle;
}

export default function MyAccountScreen({ navigation }: Props) {
  // The first unlocked focus starts round 1 and later ones reload it, keeping the cards shown;
  // the toolbar's reload starts a new round, which begins empty.
  const [loadRound, setLoadRound] = useState(0);
  const freshLoad = useRef(false);
  const { session, state, gated, check } = useMemberGate(navigation, myAccountRoute, {
    onVisit: () => analyticsEventLog(events.myAccountScreen, actions.visit),
    onUnlocked: () => {
      if (freshLoad.current || loadRound === 0) setLoadRound((round) => round + 1);
      else cards.reload();
      freshLoad.current = false;
    },
  });
  const cards = useMemberCards(
    session,
    state.isUserAuthorized === true && loadRound > 0 ? String(loadRound) : null,
  );
  const lastKnown = useLastKnownCards(session, cards);
  // The toolbar's reload shows the waiting row until the next load has read the session.
  const [isReloading, setIsReloading] = useState(false);
  const [shouldShowModal, setShouldShowModal] = useState(false);
  const [dialog, setDialog] = useState<SignedOutDialog>(registerDialog);
  const toastArea = useRef<ToastAreaHandle>(null);

  // An answer that cannot be used is also told the way the other screens tell it.
  const unreadable = cards.phase === 'failed' && cards.cause === 'badAnswer';
  useEffect(() => {
    if (unreadable) toastArea.current?.show(resStrings.failToLoadData, 'short');
  }, [unreadable]);

  const onClickSignInToNivaroBtn = async () => {
    if (!(await session.signIn())) {
      setDialog(signInErrorDialog);
      setShouldShowModal(true);
    }
  };

  const onClickRegisterToNivaroBtn = () => {
    setDialog(registerDialog);
    setShouldShowModal(true);
  };

  const onClickToolbarRefresh = () => {
    setIsReloading(true);
    freshLoad.current = true;
    void check().then(() => {
      freshLoad.current = false;
      setIsReloading(false);
    });
  };

  const isUserAuthorized = isReloading ? null : state.isUserAuthorized;
  const _renderBody = () => {
    if (isUserAuthorized === null) return <WaitingRow />;
    if (isUserAuthorized === false) {
      return (
        <SignedOutView
          sessionEnded={state.sessionEnded}
          dialog={dialog}
          shouldShowModal={shouldShowModal}
          onClickSignIn={() => void onClickSignInToNivaroBtn()}
          onClickRegister={onClickRegisterToNivaroBtn}
          onCloseDialog={() => setShouldShowModal(false)}
        />
      );
    }
    if (gated) return <WaitingRow />; // the lock opens over this screen
    // The server cannot be reached (that is told) or is slow: the cards last shown, and their time.
    if (lastKnown.shown) {
      return (
        <View testID="account.myAccount.memberContent">
          {lastKnown.failed ? (
            <AccountFailure
              cause={cards.cause}
              message={resStrings.cardsFailed}
              onRetry={cards.reload}
              onSignIn={() => void onClickSignInToNivaroBtn()}
              testID="account.myAccount.failed"
            />
          ) : null}
          <LastKnownNotice fetchedAt={lastKnown.shown.fetchedAt} />
          <MyAccountCards
            navigation={navigation}
            tokens={session.tokens}
            nivarosInfo={lastKnown.shown.cards}
            isCardsListReceived
            userInfo={lastKnown.shown.owner}
            offline
          />
        </View>
      );
    }
    // A failed load is told (above the cards a reload kept), never drawn as "no cards".
    const failure =
      cards.phase === 'failed' ? (
        <AccountFailure
          cause={cards.cause}
          message={resStrings.cardsFailed}
          onRetry={cards.reload}
          onSignIn={() => void onClickSignInToNivaroBtn()}
          testID="account.myAccount.failed"
        />
      ) : null;
    return (
      <View testID="account.myAccount.memberContent">
        {failure}
        {failure && cards.value === undefined ? null : (
          <MyAccountCards
            navigation={navigation}
            tokens={session.tokens}
            nivarosInfo={cards.value?.cards ?? noCards}
            isCardsListReceived={cards.value !== undefined}
            userInfo={cards.value?.userInfo ?? null}
            onShown={lastKnown.keep}
          />
        )}
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="account.myAccount">
      <Toolbar
        hasLogo
        hasLeftBtn={state.isUserAuthorized === true}
        hasLeftBtnUseImage
        leftBtnImage={pictures.refresh}
        leftBtnLabel={resStrings.refresh}
        leftIconSize={24}
        onLeftBtnClicked={onClickToolbarRefresh}
      />
      <ScrollView contentContainerStyle={styles.body}>{_renderBody()}</ScrollView>
      <ToastArea ref={toastArea} />
    </View>
  );
}

/**
 * The growing body lets short content, such as the waiting row, fill the height of the scroll
 * area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: mdColors.white_1000 },
  body: { flexGrow: 1 },
});
