// "پروفایل من": the signed-out view for a visitor; for a member, the local lock and then the
// member record.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { actions, analyticsEventLog, events } from '../../core/analytics';
import { localPasswordType } from '../../core/config';
import { tabKeys, type NavigationHandle } from '../../core/navigation/routes';
import { updateDeviceRegistration } from '../../core/startup/deviceRegistration';
import { storageKey, storeItem } from '../../core/storage';
import { resStrings } from '../../core/texts';
import { mdColors } from '../../core/widgets/colors';
import { pictures } from '../../core/widgets/pictures';
import { Toolbar } from '../../core/widgets/Toolbar';
import {
  localPasswordRoute,
  type LocalPasswordParams,
} from '../localPassword/useLocalPasswordGate';
import { useBiometricSetting } from '../localPassword/biometricUnlock';
import { useMemberGate } from '../localPassword/useMemberGate';
import {
  registerDialog,
  signInErrorDialog,
  SignedOutView,
  WaitingRow,
  type SignedOutDialog,
  type UserId,
  type UserProfileInfo,
} from '../session';
import { ProfileMemberContent } from './ProfileMemberContent';
import { profileModalId } from './profileEdit';
import { isCompleteProfileRecord } from './profileRecord';
import { useProfileDialog } from './useProfileDialog';

export const profileRoute = 'profileScreen';

interface Props {
  navigation: NavigationHandle;
}

export default function ProfileScreen({ navigation }: Props) {
  const { session, state, gated } = useMemberGate(navigation, profileRoute, {
    onVisit: () => analyticsEventLog(events.profileScreen, actions.visit),
    onUnlocked: () => {
      if (!hasRecord.current) void _fetchApiToGetUserId();
    },
  });
  const [userProfileInfo, setUserProfileInfo] = useState<UserProfileInfo | null>(null);
  const [userId, setUserId] = useState<UserId | null>(null);
  const memberDialog = useProfileDialog();
  const [shouldShowModal, setShouldShowModal] = useState(false);
  const [dialog, setDialog] = useState<SignedOutDialog>(registerDialog);
  // Read by the focus handler, which must see a record that arrived after it was made.
  const hasRecord = useRef(false);
  const biometric = useBiometricSetting();

  const _fetchApiToGetUserProfileInfo = async (userId: UserId) => {
    const result = await session.fetchUserProps(userId);
    // A failure, or a record lacking what the profile shows: the waiting row stays.
    if (result.kind !== 'ok' || !isCompleteProfileRecord(result.value)) return;
    hasRecord.current = true;
    setUserProfileInfo(result.value);
  };

  const _fetchApiToGetUserId = async () => {
    const result = await session.fetchUserId();
    if (result.kind !== 'ok') return;
    setUserId(result.value);
    void storeItem(storageKey.currentUserId, result.value);
    void _fetchApiToGetUserProfileInfo(result.value);
    void updateDeviceRegistration(result.value);
  };

  const callBackEditAppPassword = () => {
    const params: LocalPasswordParams = {
      type: localPasswordType.changeLocalPassword,
      opener: profileRoute,
    };
    navigation.navigate(localPasswordRoute, params);
  };

  const callBackEditBiometricUnlock = () => {
    const params: LocalPasswordParams = {
      type: localPasswordType.changeBiometricUnlock,
      opener: profileRoute,
    };
    navigation.navigate(localPasswordRoute, params);
  };

  const _fetchApiToSignOut = async () => {
    if (!(await session.signOut())) return false;
    // The next member to sign in, on any tab, gets a record of their own.
    hasRecord.current = false;
    setUserProfileInfo(null);
    setUserId(null);
    navigation.navigate(tabKeys.services);
    return true;
  };

  const onClickSignIn = async () => {
    if (await session.signIn()) {
      hasRecord.current = false; // a new sign-in loads the record afresh
      setUserProfileInfo(null);
      return;
    }
    setDialog(signInErrorDialog);
    setShouldShowModal(true);
  };

  const onClickRegister = () => {
    setDialog(registerDialog);
    setShouldShowModal(true);
  };

  const _renderBody = () => {
    if (state.isUserAuthorized === null) return <WaitingRow />;
    if (state.isUserAuthorized === false) {
      return (
        <SignedOutView
          sessionEnded={state.sessionEnded}
          dialog={dialog}
          shouldShowModal={shouldShowModal}
          onClickSignIn={() => void onClickSignIn()}
          onClickRegister={onClickRegister}
          onCloseDialog={() => setShouldShowModal(false)}
        />
      );
    }
    if (gated) return <WaitingRow />; // the lock opens over this screen
    if (!userProfileInfo || userId === null) return <WaitingRow />;
    return (
      <ProfileMemberContent
        userProfileInfo={userProfileInfo}
        userId={userId}
        tokens={session.tokens}
        dialog={memberDialog}
        onProfileChanged={() => void _fetchApiToGetUserProfileInfo(userId)}
        onClickEditAppPassword={callBackEditAppPassword}
        onClickEditBiometricUnlock={callBackEditBiometricUnlock}
        biometric={biometric}
        onSignOut={_fetchApiToSignOut}
      />
    );
  };

  return (
    <View style={styles.screen} testID="user.profile">
      <Toolbar
        hasLogo
        hasLeftBtn={state.isUserAuthorized === true}
        hasLeftBtnUseImage
        leftBtnImage={pictures.signOut}
        leftBtnLabel={resStrings.signOut}
        onLeftBtnClicked={() => memberDialog.open(profileModalId.signOut)}
      />
      <ScrollView contentContainerStyle={styles.body}>{_renderBody()}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: mdColors.white_1000 },
  body: { flexGrow: 1 },
});
