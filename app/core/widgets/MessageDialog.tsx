// The client's modal message dialog: a title bar (close icon on request), a centred message and one
// full-width confirm bar. It is shown exactly while `visibility` is true. The confirm bar answers
// also while `loading` is set; callers that must not act twice keep their own busy flag.
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from './AppText';
import { mdColors, primaryColorDark, primaryColorLight } from './colors';
import { Icon } from './icons';
import { unit, useLayoutMetrics } from './metrics';
import { useShownOnce } from './useShownOnce';
import { resStrings } from '../texts';
import { startStrings } from '../texts/startStrings';

/**
 * All props are optional. Defaults fill in for undefined only, so an empty titleText gives an
 * empty title bar and not the fallback text.
 */
export interface MessageDialogProps {
  titleText?: string;
  messageText?: string;
  btnText?: string;
  /**
   * The caller owns this flag. No press changes it, so the callbacks must lead the caller to set
   * it to false for the dialog to go away.
   */
  visibility?: boolean;
  shouldShowCloseBtn?: boolean;
  onConfirmFunction?: () => void;
  /**
   * Reached from the close icon and from the system back key, both only with shouldShowCloseBtn.
   */
  onCancelFunction?: () => void;
  /**
   * Swaps the confirm text for a spinner and changes nothing else; presses still reach
   * onConfirmFunction.
   */
  loading?: boolean;
  modalMargin?: number;
  /**
   * Goes together with modalMargin: by default the card is DISPLAY_WIDTH less 32, and two margins
   * of 16 make up the rest. On a width of 360 that is 328 + 16 + 16. Change one and the other
   * usually has to follow.
   */
  modalWidth?: number;
  /**
   * A minimum, not a fixed height.
   */
  modalMessageHeight?: number;
  titleFontSize?: number;
  messageFontSize?: number;
  btnTextFontSize?: number;
  modalBgColor?: string;
  /**
   * The default appends 99 to a palette colour as its alpha byte, 153 of 255 or 60 percent, which
   * works only while that colour is written as six hex digits.
   */
  modalToolbarBgColor?: string;
  titleColor?: string;
  messageColor?: string;
  btnTextColor?: string;
}

export function MessageDialog({
  titleText = resStrings.titleIsMissing,
  messageText = resStrings.messageIsMissing,
  btnText = resStrings.confirm,
  visibility = false,
  shouldShowCloseBtn = false,
  onConfirmFunction,
  onCancelFunction,
  loading = false,
  modalMargin = 16,
  modalWidth,
  modalMessageHeight = unit(1.5),
  titleFontSize = 13,
  messageFontSize = 12,
  btnTextFontSize = 14,
  modalBgColor = mdColors.white_1000,
  modalToolbarBgColor = `${primaryColorLight}99`,
  titleColor = mdColors.grey_800,
  messageColor = mdColors.grey_800,
  btnTextColor = primaryColorDark,
}: MessageDialogProps) {
  const everShown = useShownOnce(visibility);
  // Without a width of its own the dialog follows the window.
  const layout = useLayoutMetrics();
  // The system back key acts as the close icon, and only where the close icon is offered.
  const onRequestClose = () => {
    if (shouldShowCloseBtn) onCancelFunction?.();
  };
  const barHeight = unit(1.5);

  if (!everShown) return null;
  return (
    <Modal
      transparent
      visible={visibility}
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={titleText}
    >
      <View style={styles.backdrop} testID="core.messageDialog">
        <View
          style={[
            styles.card,
            {
              width: modalWidth ?? layout.width - 32,
              marginHorizontal: modalMargin,
              backgroundColor: modalBgColor,
            },
          ]}
        >
          <View
            style={[styles.titleBar, { height: barHeight, backgroundColor: modalToolbarBgColor }]}
          >
            <AppText
              numberOfLines={1}
              style={[styles.title, { fontSize: titleFontSize, color: titleColor }]}
              testID="core.messageDialog.title"
            >
              {titleText}
            </AppText>
            {shouldShowCloseBtn ? (
              <TouchableOpacity
                style={styles.close}
                onPress={onCancelFunction}
                accessibilityRole="button"
                accessibilityLabel={startStrings.close}
                testID="core.messageDialog.close"
                hitSlop={8}
              >
                <Icon set="material" name="close" size={22} color={titleColor} />
              </TouchableOpacity>
            ) : null}
          </View>
          {/* A longer message grows the box rather than being cut off. */}
          <View style={[styles.messageBox, { minHeight: modalMessageHeight }]}>
            <AppText
              style={[styles.message, { fontSize: messageFontSize, color: messageColor }]}
              testID="core.messageDialog.message"
            >
              {messageText}
            </AppText>
          </View>
          <View style={styles.divider} />
          <TouchableOpacity
            style={[styles.confirm, { height: barHeight }]}
            onPress={onConfirmFunction}
            accessibilityRole="button"
            accessibilityLabel={btnText}
            testID="core.messageDialog.confirm"
          >
            {loading ? (
              <ActivityIndicator
                size="small"
                color={primaryColorDark}
                accessibilityRole="progressbar"
                accessibilityLabel={startStrings.loading}
                testID="core.messageDialog.spinner"
              />
            ) : (
              <AppText
                numberOfLines={1}
                style={[styles.btnText, { fontSize: btnTextFontSize, color: btnTextColor }]}
              >
                {btnText}
              </AppText>
            )}
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderRadius: 6, overflow: 'hidden' },
  // The title comes first, so a screen reader reads it before the close button; reversed, the
  // row still draws the close button at the start side.
  titleBar: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 12 },
  close: { marginRight: 8 },
  title: { flex: 1 },
  messageBox: { justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  message: { textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: mdColors.grey_300 },
  confirm: { alignItems: 'center', justifyContent: 'center' },
  btnText: { textAlign: 'center' },
});
