// The four-digit local lock in its modes: ask for it, choose the first one, change it, or change
// the biometric unlock. Passing it reports to the opening screen through the session store. On a
// device with biometrics enrolled the first choice of the code ends with the offer to unlock with
// them; where the member took it, asking for the code asks for the biometrics first, the pad
// staying for a cancel, a failure or a changed set of biometrics. The pad takes its key size from
// the space the screen has (and scrolls where even the least keys do not fit), digits typed on a
// keyboard enter the code, and the focus moves to the pad's first key when the lock opens.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { localPasswordType } from '../../core/config';
import type { NavigationHandle } from '../../core/navigation/routes';
import { useScreenFocus } from '../../core/navigation/useScreenFocus';
import { moveFocusTo } from '../../core/platform/moveFocus';
import { listenToTypedKeys } from '../../core/platform/typedKeys';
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
import { isCompactLock, padKeyDiameter, type PadArea } from './padLayout';
import { PasswordPadKey, type PadKey } from './PasswordPadKey';
import type { LocalPasswordParams } from './useLocalPasswordGate';

/** 0 enter, 1 enter the current one (change), 2 choose, 3 confirm. */
type ScreenStatus = 0 | 1 | 2 | 3 | null;

/**
 * Shortens the table below and fixes the kind, so each entry is typed as a digit key.
 */
const digit = (d: string): PadKey => ({ kind: 'digit', digit: d });
/**
 * The blank in the last row takes the place of a key, which keeps 0 in the middle column and
 * delete on the right.
 */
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

/**
 * Checks four digits against the stored record. Where no usable record is found the answer is
 * false, so the member sees the same message as for a wrong code. The upgrade comes strictly after
 * the successful check, because it hashes the digits it is given: run earlier, it would let a
 * wrong code replace the right one.
 */
async function matchesStored(digits: string): Promise<boolean> {
  const record = readLocalPasswordRecord(await retrieveItem(storageKey.localPassword));
  if (record === null || !(await verifyLocalPassword(digits, record))) return false;
  // A hash made with fewer rounds than today's is replaced while the digits are at hand.
  const upgraded = await upgradedLocalPasswordRecord(digits, record);
  if (upgraded) await storeItem(storageKey.localPassword, upgraded);
  return true;
}

/**
 * The mode in `type` is fixed by the route, while `screenStatus` tells which entry of that mode is
 * being made. Keys from the pad and from a keyboard meet in `_onPressedNumber`, and the fourth
 * digit hands the entry to the step for the mode. A step ends in one of four ways: the next
 * status, the biometric offer, an error with an emptied entry, or `pass`, which reports and
 * closes.
 */
export default function LocalPasswordScreen({ navigation, route }: Props) {
  const { type, opener } = route.params;
  const { session } = useSession();
  const [titleText, setTitleText] = useState('');
  const [errorText, setErrorText] = useState('');
  const [enteredPassword, setEnteredPasswordState] = useState('');
  // The same digits, read by keys typed faster than the screen redraws.
  const entered = useRef('');
  // The only way to change the entry, because the ref and the state have to hold the same digits.
  // Clearing the state alone would show empty dots while the ref still held four digits, and
  // further number keys would be refused.
  const setEnteredPassword = useCallback((digits: string) => {
    entered.current = digits;
    setEnteredPasswordState(digits);
  }, []);
  const windowSize = useWindowDimensions();
  const [area, setArea] = useState<PadArea | null>(null);
  // Zero means not measured yet; an estimate is used in its place when the keys are sized.
  const [headerHeight, setHeaderHeight] = useState(0);
  const firstKey = useRef<View>(null);
  // Null until the focus handler has settled the mode. Number keys are ignored during that time,
  // since there is no step to give them to.
  const [screenStatus, setScreenStatus] = useState<ScreenStatus>(null);
  // The biometric question in place of the pad, and whether the biometrics may open the lock.
  const [offering, setOffering] = useState(false);
  const [biometricOn, setBiometricOn] = useState(false);
  // The chosen password waiting for its confirmation; memory only.
  const passwordTemp = useRef('');
  // A step being checked or stored takes no further keys.
  const busy = useRef(false);
  const filledDotsCount = enteredPassword.length;

  // Reports before going back, so the opener's name is already in the session when this screen
  // closes. The close button of the change modes calls goBack directly and therefore reports
  // nothing.
  const pass = useCallback(() => {
    session.reportLockPassed(opener);
    navigation.goBack();
  }, [session, opener, navigation]);

  // Shares the busy flag with the pad, so keys pressed while the biometric prompt is open are
  // dropped, and a prompt is not started while a code is being checked. Outcomes other than
  // "passed" and "invalidated" change nothing: the pad stays and the retry button remains.
  const askBiometrics = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const outcome = await tryBiometricUnlock();
      if (outcome === 'passed') pass();
      else if (outcome === 'invalidated') {
        // Also removes the retry button, because asking again could not succeed once the enrolled
        // biometrics have changed.
        setBiometricOn(false);
        setErrorText(resStrings.biometricChanged);
      }
    } finally {
      busy.current = false;
    }
  };

  useScreenFocus(navigation, () => {
    moveFocusTo(firstKey);
    void (async () => {
      // The change modes are settled before the "already passed" flag is read. In the other order
      // a member who had passed the lock would be sent back at once and could not change the
      // setting.
      if (
        type === localPasswordType.changeLocalPassword ||
        type === localPasswordType.changeBiometricUnlock
      ) {
        setScreenStatus(1);
        setTitleText(resStrings.enterNivaroLocalPassword);
        return;
      }
      // Applies both to asking for the code and to choosing the first one.
      if ((await retrieveItem(storageKey.isLocalPassEntered)) === true) {
        pass(); // passed elsewhere meanwhile
        return;
      }
      if (type === localPasswordType.getLocalPassword) {
        // The pad is made ready before the biometrics are consulted, so a cancelled or failed
        // prompt leaves a working pad with its title.
        setScreenStatus(0);
        setTitleText(resStrings.enterNivaroLocalPassword);
        if (await isBiometricUnlockOn()) {
          // Set before the prompt so that the retry button is there after a cancel. If four digits
          // were typed while the setting was being read, askBiometrics finds the lock busy and
          // returns without a prompt.
          setBiometricOn(true);
          await askBiometrics();
        }
      } else {
        setScreenStatus(2);
        setTitleText(resStrings.setLocalPasswordForNivaro);
      }
    })();
  });

  // Leaves the status alone, so the member repeats the same step: a wrong confirmation is asked
  // for again as a confirmation, not as a new choice.
  const wrong = (text: string) => {
    setEnteredPassword('');
    setErrorText(text);
  };

  const _askLocalPasswordToEnter = async (digits: string) => {
    if (await matchesStored(digits)) pass();
    else wrong(resStrings.wrongLocalPassword);
  };

  // With status 2 the digits are only remembered and the same code is asked for again as status 3.
  // For example, 2580 then 2581 shows the mismatch and keeps both 2580 and status 3; a following
  // 2580 matches and is stored.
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
    // The hash is stored before the biometric offer appears, so the code is already in force if
    // the offer is left unanswered. Only then are the plain digits dropped from memory.
    await storeItem(storageKey.localPassword, await hashLocalPassword(digits));
    passwordTemp.current = '';
    // The device is asked only for a first code; changing an existing code goes straight to pass.
    if (type === localPasswordType.setFirstLocalPassword && (await canOfferBiometricUnlock())) {
      // The lock does not pass yet: answerOffer does that once the member has chosen.
      setOffering(true);
      return;
    }
    pass();
  };

  // The code must be right before the choice is shown, whether the member means to turn biometrics
  // on or off. The entry is not cleared here, because the offer takes the place of the pad.
  const _changeBiometricUnlock = async (digits: string) => {
    if (await matchesStored(digits)) setOffering(true);
    else wrong(resStrings.wrongLocalPassword);
  };

  // A second press is ignored while the first answer is being stored. The lock passes whether the
  // storing succeeds or fails, since the code itself was already accepted or saved by then.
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
    // After the current code has been accepted, statuses 2 and 3 run exactly as for a first code.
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

  // Works from the ref, not from the drawn state, so quick keys build on each other: "258"
  // followed by "0" gives "2580" even if the third digit has not been drawn yet. Fewer than four
  // digits only update the dots.
  const _onPressedNumber = (pressed: string) => {
    if (busy.current || screenStatus === null) return;
    // Also holds after a step that passed, which leaves its four digits in place; further keys
    // then start nothing.
    if (entered.current.length >= 4) return;
    const digits = entered.current + pressed;
    setEnteredPassword(digits);
    if (digits.length < 4) return;
    // Set before the step starts, in the same turn as the key, so no other key can slip in while
    // the hash is computed.
    busy.current = true;
    // The last branch serves the type that remains, choosing the first code. The functions belong
    // to the current drawing and so see its screenStatus.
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

  // Does nothing while a step runs, so the digits being checked stay the ones shown. On an empty
  // entry the slice gives an empty string again.
  const _onPressedClean = () => {
    if (busy.current) return;
    setEnteredPassword(entered.current.slice(0, -1));
  };

  // Typed keys reach the handlers of this drawing; only while the lock is the screen in front.
  const typedKey = useRef<(key: string) => boolean>(() => false);
  // Has no dependency list on purpose: it runs after each drawing and replaces the handler, which
  // would otherwise keep an old screenStatus or offering. The listener below can then stay
  // subscribed and still reach current values.
  useEffect(() => {
    typedKey.current = (key) => {
      if (offering) return false; // the biometric question is in front of the pad
      // Accepts only the ten ASCII digits as single keys. A named key such as "F1" does not match,
      // because the pattern covers the whole string.
      if (/^[0-9]$/.test(key)) {
        _onPressedNumber(key);
        return true;
      }
      if (key === 'Backspace' || key === 'Delete') {
        _onPressedClean();
        return true;
      }
      return false;
    };
  });
  // What listenToTypedKeys returns becomes the effect's cleanup, run on unmount or when navigation
  // changes. The focus test matters because a screen can stay mounted underneath another one.
  useEffect(
    () => listenToTypedKeys((key) => navigation.isFocused() && typedKey.current(key)),
    [navigation],
  );

  // Until the screen has been laid out, the window less a toolbar and a tab bar stands in.
  const space = area ?? { width: windowSize.width, height: windowSize.height - 112 };
  const compact = isCompactLock(space);
  // A header height of 0 is falsy, so 78 or 122 is used until the real height is measured. With a
  // window 800 high and no layout yet, the space counts as 688 high.
  const diameter = padKeyDiameter(space, headerHeight || (compact ? 78 : 122));
  const onAreaLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A new object for an unchanged size would still cause another drawing, so the state is set
    // only when the width or the height differs. Before the first layout `area` is null and the
    // comparison always differs.
    if (width !== area?.width || height !== area?.height) setArea({ width, height });
  };
  // Covers the title, the error line and the dots together. Rounding up avoids promising the keys
  // a fraction of space that the header really uses.
  const onHeaderLayout = (event: LayoutChangeEvent) =>
    setHeaderHeight(Math.ceil(event.nativeEvent.layout.height));

  // These two modes get a toolbar with a close button and can be left without a pass. The other
  // modes show only the logo.
  const isChange =
    type === localPasswordType.changeLocalPassword ||
    type === localPasswordType.changeBiometricUnlock;
  // The offer replaces the whole scrolling area, so the pad, the messages and the retry button go
  // together. The retry button needs both biometricOn and status 0, which limits it to asking for
  // the code. The ref for the first focus goes to the key "1" alone.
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
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          onLayout={onAreaLayout}
          keyboardShouldPersistTaps="handled"
        >
          <View onLayout={onHeaderLayout}>
            <AppText
              style={[styles.title, compact && styles.compactTitle]}
              testID="user.localPassword.title"
              accessibilityLiveRegion="polite"
            >
              {titleText}
            </AppText>
            <AppText
              style={styles.error}
              testID="user.localPassword.error"
              accessibilityLiveRegion="assertive"
            >
              {errorText}
            </AppText>
            <PasswordDots filledDotsCount={filledDotsCount} compact={compact} />
          </View>
          <View
            style={styles.pad}
            accessibilityLabel={resStrings.localPasswordPad}
            testID="user.localPassword.pad"
          >
            {padRows.map((row, rowIndex) => (
              <View key={rowIndex} style={styles.padRow}>
                {row.map((padKey, keyIndex) => (
                  <PasswordPadKey
                    key={keyIndex}
                    ref={padKey.kind === 'digit' && padKey.digit === '1' ? firstKey : undefined}
                    padKey={padKey}
                    diameter={diameter}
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
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The error line keeps a minimum height even when empty, so a short message can appear without
 * pushing the dots and keys down or changing the measured header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: mdColors.white_1000 },
  title: {
    fontSize: 14,
    color: mdColors.grey_800,
    textAlign: 'center',
    marginTop: 32,
    marginHorizontal: 16,
  },
  compactTitle: { marginTop: 8 },
  error: {
    fontSize: 12,
    color: mdColors.red_300,
    textAlign: 'center',
    marginTop: 8,
    minHeight: 18,
  },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1, paddingBottom: 8 },
  pad: { alignItems: 'center' },
  padRow: { flexDirection: 'row' },
  biometricRetry: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', marginTop: 8 },
  biometricRetryText: { fontSize: 13, color: primaryColorDark, textAlign: 'center' },
});
