// How the account's cash points are paid out: the two options, what the chosen one means (the
// next deposit date, or saving for the online store) and, while saving, the way to the store.
// Drawn only once the mode is known. The confirmation dialog of a change is `CashbackModeDialog`.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { resUrls } from '../../core/config';
import { launchBrowser } from '../../core/format';
import { getNextMondayDate } from '../../core/format/dates';
import { resStrings } from '../../core/texts';
import {
  AppText,
  CheckRow,
  DISPLAY_WIDTH,
  IconTextButton,
  mdColors,
  pictureByFileName,
  unit,
} from '../../core/widgets';
import { MessageDialog } from '../../core/widgets/MessageDialog';
import type { CashbackMode } from './useCashbackMode';

/** What the chosen mode means; the date is worked out afresh each time it is drawn. */
export function _getCashbackModeMessage(isCashbackRequested: boolean): string {
  // `true` gives one sentence with the date of the next Monday set between its two fixed parts,
  // `false` the saving text. The parameter is a plain boolean, so an unknown mode (`null`) has to
  // be sorted out by the caller first.
  return isCashbackRequested
    ? `${resStrings.automaticDepositMsgStart}${getNextMondayDate()}${resStrings.automaticDepositMsgEnd}`
    : resStrings.saveCashScoreMsg;
}

/**
 * Both check rows show the same boolean, one of them negated, so exactly one is checked. A tap
 * only hands the wanted value to `onClickCashbackOption`; the marks stay as they are until the
 * hook's state changes, which is after the server has answered. A refused change therefore needs
 * no undoing here: the failure text appears above the message while the old option is still
 * checked.
 */
function CashbackSectionView({ mode }: { mode: CashbackMode }) {
  const isCashbackRequested = mode.checkboxCashbackModeState;
  // The test is for `null` and not for falsiness, because `false` is a known mode (saving) and
  // must draw the section. It also narrows the value to a boolean for the rows and the message
  // below. If the first read of the mode fails, the value stays `null` and nothing is drawn.
  if (isCashbackRequested === null) return null;
  // Traced for `false`: the save row is checked, the message is the saving text and the store
  // button is drawn. For `true` the automatic row is checked, the message carries the deposit date
  // and the button is left out.
  return (
    <View testID="account.cashback">
      <View style={styles.titleLine}>
        <AppText style={styles.title}>{resStrings.depositCashScore}</AppText>
        <Image source={pictureByFileName['ic_account_turnover.png']} style={styles.titlePicture} />
      </View>
      <View style={styles.thinLine} />
      <View style={styles.options}>
        <View style={styles.option}>
          <CheckRow
            text={resStrings.saveCashScore}
            textSize={12}
            height={DISPLAY_WIDTH * 0.1}
            isChecked={!isCashbackRequested}
            onStateChangeFunction={() => mode.onClickCashbackOption(false)}
            testID="account.cashback.save"
          />
        </View>
        <View style={styles.optionDivider} />
        <View style={styles.option}>
          <CheckRow
            text={resStrings.automaticDeposit}
            textSize={12}
            height={DISPLAY_WIDTH * 0.1}
            isChecked={isCashbackRequested}
            onStateChangeFunction={() => mode.onClickCashbackOption(true)}
            testID="account.cashback.automatic"
          />
        </View>
      </View>
      <View style={styles.messageHolder}>
        {mode.changeFailed ? (
          <AppText
            style={styles.failed}
            testID="account.cashback.changeFailed"
            accessibilityRole="alert"
            aria-live="polite"
          >
            {resStrings.cashbackModeFailed}
          </AppText>
        ) : null}
        <AppText style={styles.message} testID="account.cashback.message">
          {_getCashbackModeMessage(isCashbackRequested)}
        </AppText>
        {isCashbackRequested ? null : (
          <IconTextButton
            btnText={resStrings.visitStore}
            showIcon
            icon={pictureByFileName['ic_store.png']}
            btnWidth={DISPLAY_WIDTH * 0.6}
            btnTextFontSize={12}
            onClickFunction={() => void launchBrowser(resUrls.storeSiteRoot)}
            testID="account.cashback.store"
          />
        )}
      </View>
      <View style={styles.band} />
    </View>
  );
}

/**
 * The dialog doesn't know which option was tapped: confirming sends the opposite of the current
 * mode. With the mode at `false`, a tap on the automatic option opens it and confirming requests
 * `true`. The hook closes it once the answer is in, whether the change was taken or not, and a
 * failure is then told in the section.
 */
function CashbackModeDialogView({ mode }: { mode: CashbackMode }) {
  // Cancelling only hides the dialog. A request already sent is not aborted by it, and its answer
  // still sets the mode.
  return (
    <MessageDialog
      titleText={resStrings.depositCashScore}
      messageText={resStrings.cashbackDepositModeMsg}
      btnText={resStrings.confirm}
      visibility={mode.confirmChangeCashbackModeDialogVisibility}
      shouldShowCloseBtn
      loading={mode.waiting}
      onConfirmFunction={mode.onClickConfirmChangeCashbackMode}
      onCancelFunction={mode.onCloseChangeCashbackModeDialog}
      modalWidth={DISPLAY_WIDTH * 0.9}
      modalMessageHeight={DISPLAY_WIDTH * 0.2}
      modalMargin={16}
      titleFontSize={13}
      messageFontSize={12}
      btnTextFontSize={14}
    />
  );
}

/**
 * Without a comparer of its own, `React.memo` compares `mode` by identity. That works because
 * `useCashbackMode` returns the same record until something in it changes; a caller that built or
 * spread a new object on each draw would make both components redraw every time.
 */
export const CashbackSection = React.memo(CashbackSectionView);
export const CashbackModeDialog = React.memo(CashbackModeDialogView);

/**
 * Sizes taken from `DISPLAY_WIDTH` are worked out once, when the module loads. At a width of 400
 * the options strip is 80 high, each check row 40 and the divider 24, centred by `alignItems`;
 * `flex: 1` gives the two options equal halves.
 */
const styles = StyleSheet.create({
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: mdColors.white_1000,
    height: unit(1.75),
    paddingHorizontal: 12,
  },
  title: { fontSize: 13, color: mdColors.grey_800 },
  titlePicture: { width: unit(1), height: unit(1), marginLeft: 8, resizeMode: 'contain' },
  thinLine: { height: 0.5, backgroundColor: mdColors.grey_300 },
  options: {
    height: DISPLAY_WIDTH * 0.2,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: mdColors.white_1000,
  },
  option: { flex: 1 },
  optionDivider: { width: 0.5, height: DISPLAY_WIDTH * 0.06, backgroundColor: mdColors.grey_400 },
  messageHolder: { backgroundColor: mdColors.white_1000, paddingHorizontal: 16, paddingBottom: 12 },
  failed: { fontSize: 12, color: mdColors.red_700, textAlign: 'center', marginVertical: 8 },
  message: { fontSize: 12, color: mdColors.grey_700, textAlign: 'center', marginBottom: 8 },
  band: { height: 8, backgroundColor: mdColors.grey_200 },
});
