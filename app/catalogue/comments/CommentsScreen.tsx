// All published comments of one service with the partner's replies, and for a signed-in member the
// form to rate the service and send a comment. The comments come from the screen that opens this
// one; opened by its address (a reload, a shared link) it asks for the service's detail, which
// carries them. A sent comment is published only after approval, so it is never added here.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { NavigationHandle } from '../../core/navigation/routes';
import { useScreenFocus } from '../../core/navigation/useScreenFocus';
import { startStrings } from '../../core/texts/startStrings';
import { resStrings } from '../../core/texts';
import {
  AppText,
  Icon,
  IconTextButton,
  LoadingRow,
  TOOLBAR_HEIGHT,
  ToastArea,
  mdColors,
  primaryColor,
  resDimensions,
  type ToastAreaHandle,
} from '../../core/widgets';
import { MessageDialog } from '../../core/widgets/MessageDialog';
import { RequestFailedView } from '../../core/widgets/RequestFailedView';
import {
  SecureStoreNotice,
  useSession,
  type UserId,
  type UserProfileInfo,
} from '../../user/session';
import { useServiceDetailState } from '../serviceInfo/useServiceDetail';
import { CommentForm } from './CommentForm';
import type { ServiceComment } from './CommentItem';
import { CommentList } from './CommentList';
import { hasCommentMemberFields } from './commentSubmission';

/**
 * Both fields are optional because the screen opens in three ways: with its comments, with only a
 * service id, or with neither.
 */
export interface CommentsScreenParams {
  comments?: ServiceComment[];
  serviceId?: unknown;
}

export interface CommentsScreenProps {
  navigation: NavigationHandle;
  route: { params?: CommentsScreenParams };
}

export default function CommentsScreen({ navigation, route }: CommentsScreenProps) {
  // Anything but an array counts as not handed over. An empty array does count, so a service known
  // to have no comments causes no request.
  const handed = Array.isArray(route.params?.comments) ? route.params.comments : null;
  // Only null and undefined fall back to the empty text; an id of 0 is kept.
  const serviceId = route.params?.serviceId ?? '';
  // Null means there is nothing to ask for. `comments` below stays null while the detail is
  // awaited or has failed, which is different from an empty list.
  const fetched = useServiceDetailState(handed || serviceId === '' ? null : serviceId);
  // No service named: nothing to ask for, so nothing to list.
  const comments = handed ?? (serviceId === '' ? [] : (fetched.answer?.comments ?? null));
  const { session, state } = useSession();
  // Null means there is no usable record yet; an authorized member then sees the waiting row
  // instead of the form.
  const [userProfileInfo, setUserProfileInfo] = useState<UserProfileInfo | null>(null);
  const [shouldShowModal, setShouldShowModal] = useState(false);
  // Two separate areas: this one carries the screen's own loading message, `formToast` is handed
  // to the form and sits in the centre.
  const toast = useRef<ToastAreaHandle>(null);
  const formToast = useRef<ToastAreaHandle>(null);
  // Read after each await, so that an answer arriving once the screen is gone changes no state and
  // shows no toast.
  const mounted = useRef(false);

  const _getUserProfileInfo = useCallback(
    async (userId: UserId) => {
      const result = await session.fetchUserProps(userId);
      // Any failure, or a record lacking what the form needs, keeps the waiting row, without a word.
      if (!mounted.current || result.kind !== 'ok') return;
      if (hasCommentMemberFields(result.value)) setUserProfileInfo(result.value);
    },
    [session],
  );

  // First half of the member loading: the id, then the record that belongs to it. Only an
  // unreadable answer with status 200 is reported; an error status such as 500 or a lost
  // connection passes silently.
  const _fetchApiToGetUserId = useCallback(async () => {
    const result = await session.fetchUserId();
    if (!mounted.current) return;
    if (result.kind === 'ok') {
      await _getUserProfileInfo(result.value);
    } else if (result.kind === 'badAnswer' && result.status === 200) {
      toast.current?.show(resStrings.failToLoadData, 'short');
    }
  }, [session, _getUserProfileInfo]);

  // Starts the member loading, but only for a session confirmed as authorized. It runs on focus,
  // so coming back to the screen loads the record again.
  const _checkUserAuthorization = useCallback(async () => {
    const checked = await session.checkSession();
    if (mounted.current && checked.isUserAuthorized === true) await _fetchApiToGetUserId();
  }, [session, _fetchApiToGetUserId]);

  useEffect(() => {
    // Set in the effect and not only as the initial value, because React may run the cleanup and
    // the effect again for the same component, and the flag would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A member signed out elsewhere leaves no record behind for whoever signs in next.
  const [seenAuthorized, setSeenAuthorized] = useState(state.isUserAuthorized);
  // State is set during rendering on purpose: React renders again before showing anything, so the
  // former member's form is not drawn once more. Storing the seen value first makes the condition
  // false on that next pass, which prevents an endless loop.
  if (seenAuthorized !== state.isUserAuthorized) {
    setSeenAuthorized(state.isUserAuthorized);
    if (state.isUserAuthorized === false) setUserProfileInfo(null);
  }
  useScreenFocus(navigation, () => {
    void _checkUserAuthorization();
  });

  // Serves both the sign-in button and the error dialog's button. The dialog closes before the
  // attempt and opens again if it fails, so the member can try any number of times.
  const onClickSignInModalConfirm = async () => {
    setShouldShowModal(false);
    const signedIn = await session.signIn();
    if (!mounted.current) return;
    if (!signedIn) {
      setShouldShowModal(true);
      return;
    }
    // Clears any earlier record so that the waiting row shows until the new one arrives. The
    // loading is started here directly instead of waiting for the next focus.
    setUserProfileInfo(null);
    await _fetchApiToGetUserId();
  };

  const _renderButtonForSignInView = () => (
    <View style={styles.signIn} testID="catalogue.comments.signIn">
      <AppText style={styles.signInText}>{resStrings.loginToSubmitComment}</AppText>
      <SecureStoreNotice />
      <IconTextButton
        btnText={resStrings.login}
        btnWidth={100}
        btnColor={primaryColor}
        btnBorderColor={primaryColor}
        btnTextColor={mdColors.white_1000}
        btnTextFontSize={12}
        onClickFunction={() => void onClickSignInModalConfirm()}
        testID="catalogue.comments.signIn.button"
      />
    </View>
  );

  // Picks one of three views: the sign-in block, the waiting row or the form. The comments below
  // are drawn independently, so they can be read in each of these cases.
  const _renderInsertCommentView = (id: unknown) => {
    if (state.isUserAuthorized === false) return _renderButtonForSignInView();
    // A session that is neither true nor false is not decided yet; it gets the waiting row, so a
    // signed-in member does not see the sign-in block flash by.
    if (state.isUserAuthorized !== true || !userProfileInfo) return <LoadingRow />;
    return (
      <CommentForm
        firstName={userProfileInfo.firstName}
        userDisplayName={userProfileInfo.userDisplayName}
        userEmail={userProfileInfo.email}
        serviceId={id}
        toastArea={formToast}
      />
    );
  };

  // A non-null list wins over the failure view, which wins over the waiting row. The dialog and
  // both toast areas lie outside the scrolling part, so they do not move with the comments.
  return (
    <View style={styles.screen} testID="catalogue.comments.screen">
      {/* A Persian reader goes from the right: the back button, then the title. */}
      <View style={styles.header}>
        <TouchableOpacity
          style={styles.back}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={startStrings.back}
          testID="catalogue.comments.back"
        >
          <Icon set="material" name="arrow-forward" size={24} color={mdColors.white_1000} />
        </TouchableOpacity>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
          style={styles.title}
        >
          {resStrings.usersComments}
        </AppText>
        <View style={styles.placeholder} />
      </View>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {_renderInsertCommentView(serviceId)}
        {comments ? (
          <CommentList comments={comments} showReply />
        ) : fetched.failed || fetched.notFound ? (
          <RequestFailedView
            message={resStrings.commentsFailed}
            onRetry={fetched.retry}
            testID="catalogue.comments.failed"
          />
        ) : (
          <LoadingRow />
        )}
      </ScrollView>
      <MessageDialog
        visibility={shouldShowModal}
        shouldShowCloseBtn
        titleText={resStrings.signInError}
        messageText={resStrings.signInErrorMessage}
        btnText={resStrings.signInToCommentBtnText}
        onConfirmFunction={() => void onClickSignInModalConfirm()}
        onCancelFunction={() => setShouldShowModal(false)}
        modalMargin={20}
        modalWidth={resDimensions.modalWidth}
        modalMessageHeight={resDimensions.modalMessageHeight}
        titleFontSize={13}
        messageFontSize={12}
        btnTextFontSize={14}
      />
      <ToastArea ref={toast} />
      <ToastArea ref={formToast} position="center" />
    </View>
  );
}

/**
 * The reversed row puts the back button at the right. The placeholder balances it at the other
 * end: 24 wide plus two margins of 8 equals the button's 40, which keeps the title centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: mdColors.white_1000 },
  header: {
    height: TOOLBAR_HEIGHT,
    backgroundColor: primaryColor,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  placeholder: { width: 24, height: 24, marginHorizontal: 8 },
  title: { flex: 1, textAlign: 'center', color: mdColors.white_1000, fontSize: 14 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  signIn: {
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: mdColors.white_1000,
  },
  signInText: { textAlign: 'center', fontSize: 12, color: mdColors.grey_800, marginBottom: 10 },
});
