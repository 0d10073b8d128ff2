// "حساب من": the signed-out view for a visitor; for a member, the local lock and then the cards.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { actions, analyticsEventLog, events } from '../../core/analytics';
import type { NavigationHandle } from '../../core/navigation/routes';
import { callProcedure, procedures } from '../../core/procedures';
import { resStrings } from '../../core/texts';
import { mdColors } from '../../core/widgets/colors';
import { pictures } from '../../core/widgets/pictures';
import { ToastArea, type ToastAreaHandle } from '../../core/widgets/ToastArea';
import { Toolbar } from '../../core/widgets/Toolbar';
import {
  useLockRearm,
  useLockReport,
  useOpenLocalPassword,
} from '../../user/localPassword/useLocalPasswordGate';
import {
  registerDialog,
  signInErrorDialog,
  SignedOutView,
  useFocusRun,
  useSession,
  WaitingRow,
  type SignedOutDialog,
  type UserId,
  type UserProfileInfo,
} from '../../user/session';
import { readActiveCards } from '../accountReaders';
import type { LoyaltyCard } from '../accountTypes';
import { MyAccountCards } from './MyAccountCards';

export const myAccountRoute = 'myAccountScreen';

interface Props {
  navigation: NavigationHandle;
}

export default function MyAccountScreen({ navigation }: Props) {
  const { session, state } = useSession();
  const [nivarosInfo, setNivarosInfo] = useState<LoyaltyCard[]>([]);
  // A cards answer has arrived since the last reload: an empty list then means no active card.
  const [isCardsListReceived, setIsCardsListReceived] = useState(false);
  const [userInfo, setUserInfo] = useState<UserProfileInfo | null>(null);
  // The toolbar's reload shows the waiting row until the next load has read the session.
  const [isReloading, setIsReloading] = useState(false);
  const [shouldShowModal, setShouldShowModal] = useState(false);
  const [dialog, setDialog] = useState<SignedOutDialog>(registerDialog);
  const toastArea = useRef<ToastAreaHandle>(null);

  const _showToast = (text: string) => toastArea.current?.show(text, 'short');
  const openLocalPassword = useOpenLocalPassword(session, myAccountRoute, navigation);

  const _fetchUserProps = async (id: UserId) => {
    const result = await session.fetchUserProps(id);
    if (result.kind === 'ok') setUserInfo(result.value);
  };

  const _fetchApiToGetUserCards = async (id: UserId) => {
    const result = await callProcedure(
      procedures.cards,
      { params: { userId: id } },
      readActiveCards,
      session.tokens,
    );
    if (result.kind === 'ok') {
      setNivarosInfo(result.value);
      setIsCardsListReceived(true);
    } else if (result.kind === 'badAnswer') _showToast(resStrings.failToLoadData);
  };

  const _fetchApiToGetUserId = async () => {
    const result = await session.fetchUserId();
    if (result.kind === 'ok') {
      void _fetchApiToGetUserCards(result.value);
      void _fetchUserProps(result.value);
    } else if (result.kind === 'badAnswer') {
      _showToast(resStrings.failToLoadData);
    }
  };

  const _prepareToFetchApiToGetUserCards = async () => {
    const checked = await session.checkSession();
    setIsReloading(false);
    if (checked.isUserAuthorized !== true) return;
    if (checked.isLocalPasswordEntered !== true) {
      void openLocalPassword();
      return;
    }
    void _fetchApiToGetUserId();
  };

  useFocusRun(navigation, () => {
    analyticsEventLog(events.myAccountScreen, actions.visit);
    void _prepareToFetchApiToGetUserCards();
  });
  useLockRearm(session);
  // The lock also closes while this screen shows (the client went to the background).
  const gated = state.isUserAuthorized === true && state.isLocalPasswordEntered !== true;
  const wasGated = useRef(gated);
  useEffect(() => {
    if (gated && !wasGated.current) void openLocalPassword();
    wasGated.current = gated;
  }, [gated, openLocalPassword]);

  const onGoBackFromLocalPasswordScreen = useCallback(() => {
    void session.enterLock();
  }, [session]);
  useLockReport(session, myAccountRoute, onGoBackFromLocalPasswordScreen);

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
    setNivarosInfo([]);
    setIsCardsListReceived(false);
    void _prepareToFetchApiToGetUserCards();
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
    if (state.isLocalPasswordEntered !== true) return null; // the lock opens over this screen
    return (
      <View testID="account.myAccount.memberContent">
        <MyAccountCards
          navigation={navigation}
          tokens={session.tokens}
          nivarosInfo={nivarosInfo}
          isCardsListReceived={isCardsListReceived}
          userInfo={userInfo}
        />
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
        leftIconSize={24}
        onLeftBtnClicked={onClickToolbarRefresh}
      />
      <ScrollView contentContainerStyle={styles.body}>{_renderBody()}</ScrollView>
      <ToastArea ref={toastArea} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: mdColors.white_1000 },
  body: { flexGrow: 1 },
});
