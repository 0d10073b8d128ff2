// "پروفایل من": the signed-out view for a visitor; for a member, the local lock and then the
// member record.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { actions, analyticsEventLog, events } from '../../core/analytics';
import type { NavigationHandle } from '../../core/navigation/routes';
import { storageKey, storeItem } from '../../core/storage';
import { AppText } from '../../core/widgets/AppText';
import { mdColors } from '../../core/widgets/colors';
import { Toolbar } from '../../core/widgets/Toolbar';
import {
  useLockRearm,
  useLockReport,
  useOpenLocalPassword,
} from '../localPassword/useLocalPasswordGate';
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
} from '../session';

/**
 * Handed to both the hook that opens the lock and the one that receives its report, so the two
 * agree on which screen asked.
 */
export const profileRoute = 'profileScreen';

interface Props {
  navigation: NavigationHandle;
}

/**
 * Each focus checks the session. A member whose lock is passed gets the user id and then the
 * record; one whose lock is not passed is sent to the lock, and a visitor sees the signed-out
 * view. What is drawn follows `state`, while the requests follow the result of the session check.
 */
export default function ProfileScreen({ navigation }: Props) {
  const { session, state } = useSession();
  const [userProfileInfo, setUserProfileInfo] = useState<UserProfileInfo | null>(null);
  const [shouldShowModal, setShouldShowModal] = useState(false);
  const [dialog, setDialog] = useState<SignedOutDialog>(registerDialog);
  // Read by the focus handler, which must see a record that arrived after it was made.
  const hasRecord = useRef(false);
  const openLocalPassword = useOpenLocalPassword(session, profileRoute, navigation);

  // A failed fetch leaves `hasRecord` false, so the next focus tries again. On success the ref and
  // the state are set together: the ref stops further requests, the state draws the record.
  const _fetchApiToGetUserProfileInfo = async (userId: UserId) => {
    const result = await session.fetchUserProps(userId);
    if (result.kind !== 'ok') return; // the waiting row stays
    hasRecord.current = true;
    setUserProfileInfo(result.value);
  };

  // The id is stored without waiting, so a slow write does not delay the record. If the id fails,
  // no record is requested.
  const _fetchApiToGetUserId = async () => {
    const result = await session.fetchUserId();
    if (result.kind !== 'ok') return;
    void storeItem(storageKey.currentUserId, result.value);
    void _fetchApiToGetUserProfileInfo(result.value);
  };

  // Works from the `checked` result because `state` here belongs to the render that made this
  // function and may be older. Only an exact true passes either test.
  const _prepareToFetchApiToGetUserProfileInfo = async () => {
    const checked = await session.checkSession();
    if (checked.isUserAuthorized !== true) return;
    if (checked.isLocalPasswordEntered !== true) {
      void openLocalPassword();
      return;
    }
    // Once a record is held, returning to the tab asks for nothing.
    if (!hasRecord.current) void _fetchApiToGetUserId();
  };

  useFocusRun(navigation, () => {
    analyticsEventLog(events.profileScreen, actions.visit);
    void _prepareToFetchApiToGetUserProfileInfo();
  });
  useLockRearm(session);
  const gated = state.isUserAuthorized === true && state.isLocalPasswordEntered !== true;
  // Starts with the first render's value, so a screen that is gated from the outset does not open
  // the lock from the effect; the focus run handles that case.
  const wasGated = useRef(gated);
  // Opens the lock when `gated` turns from false to true, for example when the passed flag is
  // withdrawn while this screen is mounted. The ref also keeps a mere change of
  // `openLocalPassword` from opening it again.
  useEffect(() => {
    if (gated && !wasGated.current) void openLocalPassword();
    wasGated.current = gated;
  }, [gated, openLocalPassword]);

  const onGoBackFromLocalPasswordScreen = useCallback(() => {
    void session.enterLock();
  }, [session]);
  useLockReport(session, profileRoute, onGoBackFromLocalPasswordScreen);

  // Success drops the held record, so the previous member's name cannot be drawn for the new one.
  // Failure puts the error texts in place before showing the dialog.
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

  // The order matters: the lock is tested before the record, so a record already held is not drawn
  // while the lock is not passed. A null authorization means it is not yet known, and shows the
  // waiting row instead of flashing the signed-out view.
  const _renderBody = () => {
    if (state.isUserAuthorized === null) return <WaitingRow />;
    if (state.isUserAuthorized === false) {
      return (
        <SignedOutView
          dialog={dialog}
          shouldShowModal={shouldShowModal}
          onClickSignIn={() => void onClickSignIn()}
          onClickRegister={onClickRegister}
          onCloseDialog={() => setShouldShowModal(false)}
        />
      );
    }
    if (state.isLocalPasswordEntered !== true) return null; // the lock opens over this screen
    if (!userProfileInfo) return <WaitingRow />;
    return (
      // Member content: the header, the three sections of rows, the version line and the edit
      // and sign-out dialogs go here.
      <View testID="user.profile.memberContent">
        <AppText style={styles.name} testID="user.profile.name">
          {`${userProfileInfo.firstName ?? ''} ${userProfileInfo.lastName ?? ''}`}
        </AppText>
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="user.profile">
      <Toolbar hasLogo />
      <ScrollView contentContainerStyle={styles.body}>{_renderBody()}</ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets the scroll content fill the screen when it is short, which gives the signed-out
 * view's `flex: 1` a height to fill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: mdColors.white_1000 },
  body: { flexGrow: 1 },
  name: { fontSize: 14, color: mdColors.grey_800, padding: 12 },
});
