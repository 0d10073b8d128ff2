// The four-digit local lock in its modes: ask for it, choose the first one, change it, or change
// the biometric unlock. Passing it reports to the opening screen through the session store. On a
// device with biometrics enrolled the first choice of the code ends with the offer to unlock with
// them; where the member took it, asking for the code asks for the biometrics first, the pad
// staying for a cancel, a failure or a changed set of biometrics.
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { localPasswordType } from '../../core/config';
import type { NavigationHandle } from '../../core/navigation/routes';
import { useScreenFocus } from '../../core/navigation/useScreenFocus';
import { retrieveItem, storageKey, storeItem } from '../../core/storage';
import { resStrings } from '../../core/texts';
import { AppText } from '../../core/widgets/AppText';
import { mdColors, primaryColorDark } from '../../core/widgets/colors';
import { Toolbar } from '../../core/widgets/Toolbar';
import { useSession } from '../session';
import {
  hashLocalPassword,
  readLocalPasswordRecord,
  upgradedLocalPasswordRecord,
  verifyLocalPassword,
} from './localPasswordHash';
import {
  canOfferBiometricUnlock,
  isBiometricUnlockOn,
  tryBiometricUnlock,
  turnBiometricUnlockOff,
  turnBiometricUnlockOn,
} from './biometricUnlock';
import { BiometricOffer } from './BiometricOffer';
import { PasswordDots } from './PasswordDots';
import { PasswordPadKey, type PadKey } from './PasswordPadKey';
import type { LocalPasswordParams } from './useLocalPasswordGate';

/** 0 enter, 1 enter the current one (change), 2 choose, 3 confirm. */
type ScreenStatus = 0 | 1 | 2 | 3 | null;

const digit = (d: string): PadKey => ({ kind: 'digit', digit: d });
const padRows: PadKey[][] = [
  [digit('1'), digit('2'), digit('3')],
  [digit('4'), digit('5'), digit('6')],
  [digit('7'), digit('8'), digit('9')],
  [{ kind: 'empty' }, digit('0'), { kind: 'delete' }],
];

interface Props {
  navigation: NavigationHandle;
  route: { params: LocalPasswordParams };
}

async function matchesStored(digits: string): Promise<boolean> {
  const record = readLocalPasswordRecord(await retrieveItem(storageKey.localPassword));
  if (record === null || !(await verifyLocalPassword(digits, record))) return false;
  // A hash made with fewer rounds than today's is replaced while the digits are at hand.
  const upgraded = await upgradedLocalPasswordRecord(digits, record);
  if (upgraded) await storeItem(storageKey.localPassword, upgraded);
  return true;
}

export default function LocalPasswordScreen({ navigation, route }: Props) {
  const { type, opener } = route.params;
  const { session } = useSession();
  const [titleText, setTitleText] = useState('');
  const [errorText, setErrorText] = useState('');
  const [enteredPassword, setEnteredPassword] = useState('');
  const [screenStatus, setScreenStatus] = useState<ScreenStatus>(null);
  // The biometric question in place of the pad, and whether the biometrics may open the lock.
  const [offering, setOffering] = useState(false);
  const [biometricOn, setBiometricOn] = useState(false);
  // The chosen password waiting for its confirmation; memory only.
  const passwordTemp = useRef('');
  // A step being checked or stored takes no further keys.
  const busy = useRef(false);
  const filledDotsCount = enteredPassword.length;

  const pass = useCallback(() => {
    session.reportLockPassed(opener);
    navigation.goBack();
  }, [session, opener, navigation]);

  const askBiometrics = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const outcome = await tryBiometricUnlock();
      if (outcome === 'passed') pass();
      else if (outcome === 'invalidated') {
        setBiometricOn(false);
        setErrorText(resStrings.biometricChanged);
      }
    } finally {
      busy.current = false;
    }
  };

  useScreenFocus(navigation, () => {
    void (async () => {
      if (
        type === localPasswordType.changeLocalPassword ||
        type === localPasswordType.changeBiometricUnlock
      ) {
        setScreenStatus(1);
        setTitleText(resStrings.enterNivaroLocalPassword);
        return;
      }
      if ((await retrieveItem(storageKey.isLocalPassEntered)) === true) {
        pass(); // passed elsewhere meanwhile
        return;
      }
      if (type === localPasswordType.getLocalPassword) {
        setScreenStatus(0);
        setTitleText(resStrings.enterNivaroLocalPassword);
        if (await isBiometricUnlockOn()) {
          setBiometricOn(true);
          await askBiometrics();
        }
      } else {
        setScreenStatus(2);
        setTitleText(resStrings.setLocalPasswordForNivaro);
      }
    })();
  });

  const wrong = (text: string) => {
    setEnteredPassword('');
    setErrorText(text);
  };

  const _askLocalPasswordToEnter = async (digits: string) => {
    if (await matchesStored(digits)) pass();
    else wrong(resStrings.wrongLocalPassword);
  };

  const _chooseAndConfirm = async (digits: string, status: ScreenStatus) => {
    if (status === 2) {
      passwordTemp.current = digits;
      setEnteredPassword('');
      setErrorText('');
      setTitleText(resStrings.confirmNewLocalPasswordForNivaro);
      setScreenStatus(3);
      return;
    }
    if (digits !== passwordTemp.current) {
      wrong(resStrings.confirmationPassDoNotMatch);
      return;
    }
    await storeItem(storageKey.localPassword, await hashLocalPassword(digits));
    passwordTemp.current = '';
    if (type === localPasswordType.setFirstLocalPassword && (await canOfferBiometricUnlock())) {
      setOffering(true);
      return;
    }
    pass();
  };

  const _changeBiometricUnlock = async (digits: string) => {
    if (await matchesStored(digits)) setOffering(true);
    else wrong(resStrings.wrongLocalPassword);
  };

  const answerOffer = (accepted: boolean) => {
    if (busy.current) return;
    busy.current = true;
    void (accepted ? turnBiometricUnlockOn() : turnBiometricUnlockOff()).finally(() => {
      busy.current = false;
      pass();
    });
  };

  const _setFirstLocalPassword = (digits: string) => _chooseAndConfirm(digits, screenStatus);

  const _changeLocalPassword = async (digits: string) => {
    if (screenStatus !== 1) return _chooseAndConfirm(digits, screenStatus);
    if (await matchesStored(digits)) {
      setEnteredPassword('');
      setErrorText('');
      setTitleText(resStrings.setNewLocalPasswordForNivaro);
      setScreenStatus(2);
    } else {
      wrong(resStrings.wrongLocalPassword);
    }
  };

  const _onPressedNumber = (pressed: string) => {
    if (busy.current || screenStatus === null) return;
    const digits = enteredPassword + pressed;
    setEnteredPassword(digits);
    if (digits.length < 4) return;
    busy.current = true;
    const step =
      type === localPasswordType.changeLocalPassword
        ? _changeLocalPassword
        : type === localPasswordType.changeBiometricUnlock
          ? _changeBiometricUnlock
          : type === localPasswordType.getLocalPassword
            ? _askLocalPasswordToEnter
            : _setFirstLocalPassword;
    void step(digits).finally(() => {
      busy.current = false;
    });
  };

  const _onPressedClean = () => {
    if (busy.current) return;
    setEnteredPassword((current) => current.slice(0, -1));
  };

  const isChange =
    type === localPasswordType.changeLocalPassword ||
    type === localPasswordType.changeBiometricUnlock;
  return (
    <View style={styles.screen} testID="user.localPassword">
      {isChange ? (
        <Toolbar
          toolbarTitleText={
            type === localPasswordType.changeBiometricUnlock
              ? resStrings.biometricUnlock
              : resStrings.changeLocalPassword
          }
          toolbarTitleFontSize={13}
          hasRightBtn
          rightIconName="close"
          onRightBtnClicked={() => navigation.goBack()}
        />
      ) : (
        <Toolbar hasLogo />
      )}
      {offering ? (
        <BiometricOffer onAccept={() => answerOffer(true)} onDecline={() => answerOffer(false)} />
      ) : (
        <>
          <AppText style={styles.title} testID="user.localPassword.title">
            {titleText}
          </AppText>
          <AppText style={styles.error} testID="user.localPassword.error">
            {errorText}
          </AppText>
          <PasswordDots filledDotsCount={filledDotsCount} />
          <View style={styles.pad}>
            {padRows.map((row, rowIndex) => (
              <View key={rowIndex} style={styles.padRow}>
                {row.map((padKey, keyIndex) => (
                  <PasswordPadKey
                    key={keyIndex}
                    padKey={padKey}
                    onPress={
                      padKey.kind === 'digit'
                        ? () => _onPressedNumber(padKey.digit)
                        : padKey.kind === 'delete'
                          ? _onPressedClean
                          : undefined
                    }
                  />
                ))}
              </View>
            ))}
          </View>
          {biometricOn && screenStatus === 0 ? (
            <TouchableOpacity
              accessibilityRole="button"
              aria-label={resStrings.biometricRetry}
              style={styles.biometricRetry}
              onPress={() => void askBiometrics()}
              testID="user.localPassword.biometricRetry"
            >
              <AppText style={styles.biometricRetryText}>{resStrings.biometricRetry}</AppText>
            </TouchableOpacity>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: mdColors.white_1000 },
  title: {
    fontSize: 14,
    color: mdColors.grey_800,
    textAlign: 'center',
    marginTop: 32,
    marginHorizontal: 16,
  },
  error: {
    fontSize: 12,
    color: mdColors.red_300,
    textAlign: 'center',
    marginTop: 8,
    minHeight: 18,
  },
  pad: { alignItems: 'center', marginTop: 8 },
  padRow: { flexDirection: 'row' },
  biometricRetry: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', marginTop: 8 },
  biometricRetryText: { fontSize: 13, color: primaryColorDark, textAlign: 'center' },
});
