// The profile of a signed-in member who has passed the lock: the header row, the personal, sign-in
// and address sections, the version, and the dialog for the edits and for sign-out. Edits go to
// the server one field at a time; after a success the record is fetched again.
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { serverPlatform } from '../../core/platform/detection';
import { deviceInfo } from '../../core/platform/deviceInfo';
import { updateReleaseLabel } from '../../core/config';
import type { TokenSource } from '../../core/procedures';
import { resStrings } from '../../core/texts';
import { AppText, DISPLAY_WIDTH, mdColors, unit } from '../../core/widgets';
import type { BiometricSetting } from '../localPassword/biometricUnlock';
import type { UserId, UserProfileInfo } from '../session';
import { ProfileEditDialog } from './ProfileEditDialog';
import { ProfileFieldRow } from './ProfileFieldRow';
import { ProfileSectionTitle } from './ProfileSectionTitle';
import { profileChangeFor, profileModalId, setUserProps, type ProfileChange } from './profileEdit';
import {
  composeAddress,
  fullName,
  profileAvatar,
  shownBirthDate,
  versionLine,
} from './profileRecord';
import type { ProfileDialogControl } from './useProfileDialog';

/** The password rows never tell the real length. */
export const maskedValues = { password: '*******', localPassword: '****' } as const;

export interface ProfileMemberContentProps {
  userProfileInfo: UserProfileInfo;
  userId: UserId;
  tokens: TokenSource;
  dialog: ProfileDialogControl;
  /** Fetches the member record again (after a successful edit). */
  onProfileChanged(): void;
  /** Opens the lock in its change mode. */
  onClickEditAppPassword(): void;
  /** Opens the lock to turn biometric unlock on or off (shown where the device has biometrics). */
  onClickEditBiometricUnlock(): void;
  /** The biometric unlock setting; its row shows only where the device has biometrics. */
  biometric: BiometricSetting;
  /** Signs out; false when nothing changed (the logout page cannot be opened). */
  onSignOut(): Promise<boolean>;
}

/**
 * Keeps a row drawable when a field is absent or of another type: null, undefined or the number 12
 * all become ''. Strings pass unchanged, without trimming.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function ProfileMemberContent({
  userProfileInfo: info,
  userId,
  tokens,
  dialog,
  onProfileChanged,
  onClickEditAppPassword,
  biometric,
  onClickEditBiometricUnlock,
  onSignOut,
}: ProfileMemberContentProps) {
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _fetchApiToUpdateProfileInfo = async (change: ProfileChange) => {
    setIsLoading(true);
    const result = await setUserProps(userId, change, tokens);
    if (!mounted.current) return;
    setIsLoading(false);
    // A failure leaves the dialog open with what was typed and says why: the server's own reason
    // when it gives one, else that nothing was saved.
    if (result.kind !== 'ok') {
      dialog.refuse(
        result.kind === 'failedStatus' && result.reason
          ? result.reason
          : resStrings.profileNotSaved,
      );
      return;
    }
    dialog.close();
    onProfileChanged();
  };

  const _prepareToFetchApiToUpdateProfileInfo = () => {
    if (isLoading) return; // one edit at a time
    const change = profileChangeFor(dialog.modalId, dialog.values);
    if (change) void _fetchApiToUpdateProfileInfo(change);
  };

  const _fetchApiToSignOut = async () => {
    if (await onSignOut()) dialog.close();
  };

  const onConfirm = () => {
    if (dialog.modalId === profileModalId.signOut) void _fetchApiToSignOut();
    else _prepareToFetchApiToUpdateProfileInfo();
  };

  const versionName = deviceInfo.getVersionName();

  return (
    // The screen's scrolling column holds this; the dialog is a modal above it.
    <View style={styles.holder} testID="user.profile.content">
      <View style={styles.header}>
        <AppText numberOfLines={1} style={styles.fullName} testID="user.profile.fullName">
          {fullName(info)}
        </AppText>
        <Image
          source={profileAvatar(info.genderId)}
          style={styles.avatar}
          testID="user.profile.avatar"
        />
      </View>
      <ProfileSectionTitle title={resStrings.personalInfo} />
      <ProfileFieldRow
        label={resStrings.firstName}
        value={text(info.firstName)}
        testID="user.profile.row.firstName"
      />
      <ProfileFieldRow
        label={resStrings.lastName}
        value={text(info.lastName)}
        testID="user.profile.row.lastName"
      />
      <ProfileFieldRow
        label={resStrings.username}
        value={text(info.userName)}
        editable
        onPress={() => dialog.open(profileModalId.editUsername)}
        testID="user.profile.row.userName"
      />
      <ProfileFieldRow
        label={resStrings.nationalCode}
        value={text(info.nationalNumber)}
        testID="user.profile.row.nationalNumber"
      />
      <ProfileFieldRow
        label={resStrings.birthDate}
        value={shownBirthDate(info.birthdate)}
        hasDivider={false}
        testID="user.profile.row.birthdate"
      />
      <ProfileSectionTitle title={resStrings.signInInfo} />
      <ProfileFieldRow
        label={resStrings.mobileNumber}
        value={text(info.mobileNumber)}
        testID="user.profile.row.mobileNumber"
      />
      <ProfileFieldRow
        label={resStrings.email}
        value={text(info.email)}
        editable
        onPress={() => dialog.open(profileModalId.editEmail)}
        testID="user.profile.row.email"
      />
      <ProfileFieldRow
        label={resStrings.password}
        value={maskedValues.password}
        editable
        onPress={() => dialog.open(profileModalId.editPassword)}
        testID="user.profile.row.password"
      />
      <ProfileFieldRow
        label={resStrings.applicationPassword}
        value={maskedValues.localPassword}
        editable
        onPress={onClickEditAppPassword}
        hasDivider={biometric.available}
        testID="user.profile.row.localPassword"
      />
      {biometric.available ? (
        <ProfileFieldRow
          label={resStrings.biometricUnlock}
          value={biometric.on ? resStrings.biometricUnlockOn : resStrings.biometricUnlockOff}
          editable
          onPress={onClickEditBiometricUnlock}
          hasDivider={false}
          testID="user.profile.row.biometricUnlock"
        />
      ) : null}
      <ProfileSectionTitle title={resStrings.addressInfo} />
      <ProfileFieldRow
        label={resStrings.address}
        value={composeAddress(info)}
        testID="user.profile.row.address"
      />
      <ProfileFieldRow
        label={resStrings.postalCode}
        value={text(info.addressPostalCode)}
        hasDivider={false}
        testID="user.profile.row.postalCode"
      />
      {versionName ? (
        <>
          <ProfileSectionTitle title={resStrings.applicationVersion} />
          <AppText style={styles.version} testID="user.profile.version">
            {versionLine(versionName, updateReleaseLabel[serverPlatform])}
          </AppText>
        </>
      ) : null}
      <View style={styles.endLine} />
      <View style={styles.endBand} />
      <ProfileEditDialog
        modalId={dialog.modalId}
        visible={dialog.shouldShowModal}
        isLoading={isLoading}
        values={dialog.values}
        refusal={dialog.refusal}
        onChangeValue={dialog.setValue}
        onConfirm={onConfirm}
        onClose={dialog.close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { backgroundColor: mdColors.white_1000 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: mdColors.white_1000,
  },
  fullName: { flex: 1, fontSize: 16, color: mdColors.grey_900, marginRight: 12 },
  avatar: {
    width: DISPLAY_WIDTH * 0.16,
    height: DISPLAY_WIDTH * 0.16,
    borderRadius: DISPLAY_WIDTH * 0.08,
  },
  version: {
    textAlign: 'center',
    fontSize: 12,
    color: mdColors.grey_700,
    paddingVertical: 10,
    backgroundColor: mdColors.white_1000,
  },
  endLine: { height: 1, backgroundColor: mdColors.grey_400 },
  endBand: { height: unit(1) },
});
