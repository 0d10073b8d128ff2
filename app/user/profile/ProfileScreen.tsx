// "پروفایل من": the signed-out view for a visitor; for a member, the local lock and then the
// member record.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { actions, analyticsEventLog, events } from '../../core/analytics';
import { localPasswordType } from '../../core/config';
import { tabKeys, type NavigationHandle } from '../../core/navigation/routes';
import { updateDeviceRegistration } from '../../core/startup/deviceRegistration';
import { storageKey, storeItem } from '../../core/storage';
import { resStrings } from '../../core/texts';
import { mdColors } from '../../core/widgets/colors';
import { pictures } from '../../core/widgets/pictures';
import { RequestFailedView } from '../../core/widgets/RequestFailedView';
import { Toolbar } from '../../core/widgets/Toolbar';
import { useServerValue } from '../../core/state/useServerValue';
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
} from '../session';
import { ProfileMemberContent } from './ProfileMemberContent';
import { profileModalId } from './profileEdit';
import { loadMemberRecord, type MemberRecord, type MemberRecordFailure } from './memberRecord';
import { useProfileDialog } from './useProfileDialog';

/**
 * Handed to both the hook that opens the lock and the one that receives its report, so the two
 * agree on which screen asked.
 */
export const profileRoute = 'profileScreen';

interface Props {
  navigation: NavigationHandle;
}

export default function ProfileScreen({ navigation }: Props) {
  // Round 1 starts at the first unlocked focus and holds the record; a failed load is asked
  // again at the next focus, an edit reloads it, and sign-in or sign-out starts over.
  const [loadRound, setLoadRound] = useState(0);
  // Once known, a reload (after an edit) asks for the record alone.
  const knownUserId = useRef<UserId | null>(null);
  const { session, state, gated } = useMemberGate(navigation, profileRoute, {
    onVisit: () => analyticsEventLog(events.profileScreen, actions.visit),
    onUnlocked: () => {
      if (loadRound === 0) setLoadRound(1);
      else if (profile.phase === 'failed') profile.reload();
    },
  });
  const profile = useServerValue<MemberRecord, MemberRecordFailure>(
    state.isUserAuthorized === true && loadRound > 0 ? String(loadRound) : null,
    useCallback(
      (signal: AbortSignal) => loadMemberRecord(session, knownUserId.current, signal),
      [session],
    ),
  );
  const userId = profile.value?.userId ?? null;
  const userProfileInfo = profile.value?.info ?? null;
  const memberDialog = useProfileDialog();
  const [shouldShowModal, setShouldShowModal] = useState(false);
  const [dialog, setDialog] = useState<SignedOutDialog>(registerDialog);
  const biometric = useBiometricSetting();

  // Once per member: the id is kept and the device registered under it.
  useEffect(() => {
    knownUserId.current = userId;
    if (userId === null) return;
    void storeItem(storageKey.currentUserId, userId);
    void updateDeviceRegistration(userId);
  }, [userId]);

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
    setLoadRound(0);
    navigation.navigate(tabKeys.services);
    return true;
  };

  const onClickSignIn = async () => {
    if (await session.signIn()) {
      setLoadRound(0); // a new sign-in loads the record afresh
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
    if (!userProfileInfo || userId === null) {
      // A failed load is told with a retry, never left as a waiting row.
      return profile.phase === 'failed' ? (
        <RequestFailedView
          message={resStrings.profileFailed}
          onRetry={profile.reload}
          testID="user.profile.failed"
        />
      ) : (
        <WaitingRow />
      );
    }
    return (
      <ProfileMemberContent
        userProfileInfo={userProfileInfo}
        userId={userId}
        tokens={session.tokens}
        dialog={memberDialog}
        onProfileChanged={profile.reload}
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
