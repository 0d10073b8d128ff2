// The profile's dialog: the edit dialogs for user name, e-mail and password, and the sign-out
// question. A title bar with the close icon, the edit picture for edits, the body by dialog, and a
// confirm bar that shows a spinner while an edit is being sent.
import React from 'react';
import {
  ActivityIndicator,
  Image,
  type KeyboardTypeOptions,
  Modal,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { useFocusReturn } from '../../core/platform/focusReturn';
import { resStrings } from '../../core/texts';
import {
  AppText,
  useLayoutMetrics,
  fontFamilies,
  Icon,
  mdColors,
  pictures,
  primaryColorDark,
  unit,
} from '../../core/widgets';
import { profileModalId, type ProfileEditValues, type ProfileModalId } from './profileEdit';

/**
 * One text field of an edit dialog. `field` does three jobs: it picks the shown text out of
 * `values`, names the changed value to `onChangeValue`, and serves as the React key, so it must be
 * unique within a dialog.
 */
interface DialogInput {
  field: keyof ProfileEditValues;
  placeholder: string;
  maxLength: number;
  /**
   * Left out, the field gets the 'default' keyboard.
   */
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  /**
   * Set on the first input of the single-field dialogs; the password dialog opens without a
   * focused field.
   */
  autoFocus?: boolean;
  testID: string;
}

/**
 * What differs between the dialogs. The table below is a Record over the modal ids, so a new id
 * without a layout does not compile and the lookup while rendering finds an entry for each id.
 */
interface DialogLayout {
  title: string;
  inputs: DialogInput[];
}

/** Title and inputs of each dialog; sign-out has a message instead of inputs. */
export const profileDialogs: Record<ProfileModalId, DialogLayout> = {
  [profileModalId.editUsername]: {
    title: `${resStrings.edit} ${resStrings.username}`,
    inputs: [
      {
        field: 'usernameValue',
        placeholder: resStrings.username,
        maxLength: 20,
        autoFocus: true,
        testID: 'user.profile.dialog.username',
      },
    ],
  },
  [profileModalId.editEmail]: {
    title: `${resStrings.edit} ${resStrings.email}`,
    inputs: [
      {
        field: 'emailValue',
        placeholder: resStrings.email,
        maxLength: 30,
        keyboardType: 'email-address',
        autoFocus: true,
        testID: 'user.profile.dialog.email',
      },
    ],
  },
  [profileModalId.editPassword]: {
    title: `${resStrings.edit} ${resStrings.password}`,
    inputs: [
      {
        field: 'passwordValue',
        placeholder: resStrings.password,
        maxLength: 20,
        secure: true,
        testID: 'user.profile.dialog.password',
      },
      {
        field: 'confirmPasswordValue',
        placeholder: resStrings.confirmPassword,
        maxLength: 20,
        secure: true,
        testID: 'user.profile.dialog.confirmPassword',
      },
    ],
  },
  [profileModalId.signOut]: { title: resStrings.signOut, inputs: [] },
};

/**
 * The dialog keeps no state of its own: texts, visibility and progress come from the caller, and
 * the callbacks only tell the caller what the member did.
 */
export interface ProfileEditDialogProps {
  modalId: ProfileModalId;
  visible: boolean;
  /**
   * Swaps the text of the confirm bar for the spinner.
   */
  isLoading: boolean;
  /**
   * The values of all edit dialogs together; each dialog reads just the fields its inputs name, so
   * editPassword takes `passwordValue` and `confirmPasswordValue`.
   */
  values: ProfileEditValues;
  /** Why the last edit was not saved; null when there is nothing to say. */
  refusal?: string | null;
  /**
   * Runs at each change of a text. The inputs are controlled, so the new text stays only once the
   * caller passes it back in `values`.
   */
  onChangeValue(field: keyof ProfileEditValues, value: string): void;
  /**
   * Shared by the edits and the sign-out question; the caller has to tell them apart by the
   * `modalId` it passed.
   */
  onConfirm(): void;
  /**
   * Called by the close icon and by the system's own request, such as Android's back button. The
   * dialog stays open until the caller sets `visible` to false.
   */
  onClose(): void;
}

/**
 * Draws one frame for all dialogs and fills it from the `profileDialogs` entry of `modalId`:
 * sign-out gets its message, an edit gets the picture, its inputs in table order and, below them,
 * the refusal.
 */
export function ProfileEditDialog({
  modalId,
  visible,
  isLoading,
  values,
  refusal = null,
  onChangeValue,
  onConfirm,
  onClose,
}: ProfileEditDialogProps) {
  // Both hooks stand above the early return because React needs the same hooks in the same order
  // on each render. It also lets this one see `visible` turn false.
  useFocusReturn(visible);
  // The card is the window's width less 32, which matches its 16 margin on either side: a 390 wide
  // window gives a 358 wide card.
  const { width } = useLayoutMetrics();
  // Hidden, the whole Modal is unmounted rather than passed `visible={false}`. The inputs are
  // therefore mounted anew at each opening, which is what makes `autoFocus` work again the second
  // time.
  if (!visible) return null;
  const layout = profileDialogs[modalId];
  // Chooses the body by id rather than by the empty `inputs`; the edit picture and the refusal
  // belong to the edit branch alone.
  const isSignOut = modalId === profileModalId.signOut;
  // `visible` is constant here since the hidden case has already returned. A null or empty refusal
  // draws nothing; a non-empty one is marked as an alert with an assertive live region, so a
  // screen reader can announce it without the member moving to it.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      aria-label={layout.title}
    >
      <View style={styles.backdrop} testID="user.profile.dialog">
        <View style={[styles.card, { width: width - 32 }]}>
          <View style={styles.titleBar}>
            <AppText numberOfLines={1} style={styles.title} testID="user.profile.dialog.title">
              {layout.title}
            </AppText>
            <TouchableOpacity
              onPress={onClose}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={resStrings.close}
              testID="user.profile.dialog.close"
            >
              <Icon set="material" name="close" size={22} color={mdColors.grey_700} />
            </TouchableOpacity>
          </View>
          <View style={styles.line} />
          {isSignOut ? (
            <AppText style={styles.message}>{resStrings.signOutMessage}</AppText>
          ) : (
            <View style={styles.body}>
              <Image source={pictures.editProfile} style={styles.picture} resizeMode="contain" />
              {layout.inputs.map((input) => (
                <TextInput
                  key={input.field}
                  value={values[input.field]}
                  onChangeText={(text) => onChangeValue(input.field, text)}
                  placeholder={input.placeholder}
                  placeholderTextColor={mdColors.grey_500}
                  maxLength={input.maxLength}
                  keyboardType={input.keyboardType ?? 'default'}
                  secureTextEntry={input.secure}
                  autoFocus={input.autoFocus}
                  autoCapitalize="none"
                  autoCorrect={false}
                  style={styles.input}
                  testID={input.testID}
                />
              ))}
              {refusal ? (
                <AppText
                  style={styles.refusal}
                  accessibilityRole="alert"
                  accessibilityLiveRegion="assertive"
                  testID="user.profile.dialog.refusal"
                >
                  {refusal}
                </AppText>
              ) : null}
            </View>
          )}
          <View style={styles.line} />
          <TouchableOpacity
            style={styles.confirm}
            onPress={onConfirm}
            accessibilityRole="button"
            accessibilityLabel={resStrings.confirm}
            testID="user.profile.dialog.confirm"
          >
            {isLoading ? (
              <ActivityIndicator
                size="small"
                color={primaryColorDark}
                accessibilityRole="progressbar"
                accessibilityLabel={resStrings.loading}
                testID="user.profile.dialog.spinner"
              />
            ) : (
              <AppText style={styles.confirmText}>{resStrings.confirm}</AppText>
            )}
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The body centres its children, so the inputs and the refusal need `alignSelf: 'stretch'` to take
 * the full width. The card's `overflow: 'hidden'` cuts the title bar's grey background to the
 * rounded corners, and the title's `flex: 1` leaves the close icon its own width, with a long
 * title cut to one line. The backdrop is black at about half opacity (0x80 of 0xff), which keeps
 * the screen behind visible.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    marginHorizontal: 16,
    backgroundColor: mdColors.white_1000,
    borderRadius: 6,
    overflow: 'hidden',
  },
  titleBar: {
    height: unit(1.75),
    backgroundColor: mdColors.grey_50,
    // The title comes first, so a screen reader reads it before the close button; reversed, the
    // row still draws the close button at the start side.
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  title: { flex: 1, fontSize: 13, color: mdColors.grey_800, marginLeft: 8 },
  line: { height: 1, backgroundColor: mdColors.grey_300 },
  message: {
    textAlign: 'center',
    fontSize: 12,
    color: mdColors.grey_800,
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  body: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  picture: { width: unit(2.5), height: unit(2.5), marginBottom: 8 },
  input: {
    alignSelf: 'stretch',
    height: 40,
    marginTop: 8,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: mdColors.grey_400,
    textAlign: 'right',
    fontFamily: fontFamilies.MainFont,
    fontSize: 13,
    color: mdColors.grey_900,
  },
  refusal: {
    alignSelf: 'stretch',
    marginTop: 10,
    textAlign: 'right',
    fontSize: 12,
    color: mdColors.red_700,
  },
  confirm: { height: unit(1.75), alignItems: 'center', justifyContent: 'center' },
  confirmText: { textAlign: 'center', fontSize: 14, color: primaryColorDark },
});
