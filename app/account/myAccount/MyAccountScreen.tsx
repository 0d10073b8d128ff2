// "حساب من": the signed-out view for a visitor; for a member, the local lock and then the cards.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { actions, analyticsEventLog, events } from '../../core/analytics';
import type { NavigationHandle } from '../../core/navigation/routes';
import { callProcedure, procedures } from '../../core/procedures';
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
  const { session, state, gated, check } = useMemberGate(navigation, myAccountRoute, {
    onVisit: () => analyticsEventLog(events.myAccountScreen, actions.visit),
    onUnlocked: () => void _fetchApiToGetUserId(),
  });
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
    void check().then(() => setIsReloading(false));
  };

  const isUserAuthorized = isReloading ? null : state.isUserAuthorized;
  const _renderBody = () => {
    if (isUserAuthorized === null) return <WaitingRow />;
    if (isUserAuthorized === false) {
      return (
        <SignedOutView
          dialog={dialog}
          shouldShowModal={shouldShowModal}
          onClickSignIn={() => void onClickSignInToNivaroBtn()}
          onClickRegister={onClickRegisterToNivaroBtn}
          onCloseDialog={() => setShouldShowModal(false)}
        />
      );
    }
    if (gated) return <WaitingRow />; // the lock opens over this screen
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
