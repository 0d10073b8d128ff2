// The signed-out view of My Account and Profile: the hint, sign-in and sign-up buttons, and the
// one dialog that shows either the sign-up link or the sign-in error.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { resUrls } from '../../core/config';
import { launchBrowser } from '../../core/format/browser';
import { resStrings } from '../../core/texts';
import { AppText } from '../../core/widgets/AppText';
import { mdColors, primaryColorDark, primaryColorLight } from '../../core/widgets/colors';
import { MessageDialog } from '../../core/widgets/MessageDialog';
import { DISPLAY_WIDTH, resDimensions, unit } from '../../core/widgets/metrics';
import { OutlineButton } from '../../core/widgets/OutlineButton';
import { SecureStoreNotice } from './SecureStoreNotice';

/**
 * One set of texts for the single dialog. The owner swaps the whole object, so title, message,
 * button and link change together.
 */
export interface SignedOutDialog {
  modalTitleText: string;
  modalMessageText: string;
  modalBtnText: string;
  /** Opened by the button; none for the sign-in error. */
  modalUrl: string | null;
}

/**
 * Confirming this one opens the sign-up page. ProfileScreen also uses it as the initial dialog, so
 * the view has texts to pass on before anything was pressed.
 */
export const registerDialog: SignedOutDialog = {
  modalTitleText: resStrings.registerNivaro,
  modalMessageText: resStrings.newUserSignupDialogMessage,
  modalBtnText: resStrings.requestNivaro,
  modalUrl: resUrls.newUserSignUp,
};

/**
 * With modalUrl null the button only closes the dialog. ProfileScreen picks this one when
 * session.signIn() resolves to a falsy value.
 */
export const signInErrorDialog: SignedOutDialog = {
  modalTitleText: resStrings.signInError,
  modalMessageText: resStrings.signInErrorMessage,
  modalBtnText: resStrings.confirm,
  modalUrl: null,
};

/**
 * The view keeps no state of its own: presses go up through the callbacks, and the owner answers
 * with a new dialog or visibility.
 */
export interface SignedOutViewProps {
  /** The dialog's texts, kept while it closes; `shouldShowModal` decides whether it shows. */
  dialog: SignedOutDialog;
  shouldShowModal: boolean;
  /**
   * Returns nothing, so the view does not learn how a sign-in went; a failure comes back as
   * signInErrorDialog with shouldShowModal set.
   */
  onClickSignIn: () => void;
  onClickRegister: () => void;
  /**
   * Called for both the confirm and the cancel button, so it must do no more than hide the dialog.
   */
  onCloseDialog: () => void;
  /** The identity server ended the session: told above the hint until the member signs in. */
  sessionEnded?: boolean;
}

/**
 * An owner that leaves out sessionEnded gets the plain view without the notice.
 */
export function SignedOutView({
  dialog,
  shouldShowModal,
  onClickSignIn,
  onClickRegister,
  onCloseDialog,
  sessionEnded = false,
}: SignedOutViewProps) {
  // The browser is started without being awaited, so the dialog closes at once whether or not the
  // page opens. For registerDialog both steps run; for signInErrorDialog the first is skipped.
  const onClickRegisterModalConfirm = () => {
    if (dialog.modalUrl) void launchBrowser(dialog.modalUrl);
    onCloseDialog();
  };
  // MessageDialog stays in the tree and is switched by visibility alone, which is why the texts
  // must remain valid while it is hidden. SecureStoreNotice sits directly above the sign-in button
  // it explains and renders nothing where the secure store is available.
  return (
    <View style={styles.view} testID="user.signedOut">
      {sessionEnded ? (
        <AppText style={styles.ended} testID="user.signedOut.sessionEnded" aria-live="polite">
          {resStrings.sessionEnded}
        </AppText>
      ) : null}
      <AppText style={styles.hint}>{resStrings.signInToAccessYourNivaro}</AppText>
      <SecureStoreNotice />
      <OutlineButton
        btnText={resStrings.signInOrSignUp}
        btnWidth={DISPLAY_WIDTH / 2}
        btnHeight={unit(1.75)}
        btnTextFontSize={13}
        onClickFunction={onClickSignIn}
        testID="user.signedOut.signIn"
      />
      <View style={styles.gap} />
      <OutlineButton
        btnText={resStrings.registerNivaro}
        btnWidth={DISPLAY_WIDTH / 2}
        btnHeight={unit(1.75)}
        btnTextFontSize={13}
        onClickFunction={onClickRegister}
        testID="user.signedOut.register"
      />
      <MessageDialog
        titleText={dialog.modalTitleText}
        messageText={dialog.modalMessageText}
        btnText={dialog.modalBtnText}
        visibility={shouldShowModal}
        shouldShowCloseBtn
        onConfirmFunction={onClickRegisterModalConfirm}
        onCancelFunction={onCloseDialog}
        modalMargin={20}
        modalWidth={resDimensions.modalWidth}
        modalMessageHeight={unit(3.5)}
        titleFontSize={13}
        messageFontSize={12}
        btnTextFontSize={14}
        modalBgColor={mdColors.white_1000}
        modalToolbarBgColor={`${primaryColorLight}99`}
        titleColor={mdColors.grey_800}
        messageColor={mdColors.grey_800}
        btnTextColor={primaryColorDark}
      />
    </View>
  );
}

/**
 * The view centres its children, which would shrink the texts to their content; alignSelf stretch
 * gives the notice and the hint the full width, so the notice's centring and the hint's margins
 * apply across the screen.
 */
const styles = StyleSheet.create({
  view: {
    flex: 1,
    backgroundColor: mdColors.grey_100,
    alignItems: 'center',
    paddingTop: 24,
  },
  ended: {
    fontSize: 13,
    color: mdColors.red_300,
    alignSelf: 'stretch',
    textAlign: 'center',
    marginBottom: 12,
  },
  hint: {
    fontSize: 10,
    color: mdColors.grey_800,
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginBottom: 16,
  },
  gap: { height: 12 },
});
