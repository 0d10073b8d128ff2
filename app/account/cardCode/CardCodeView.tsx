// The card's code for the till: a full-screen dialog with the number as a QR code and a Code 128
// barcode, the number in groups of four, the card's level and the member's name. Black on white
// whatever the surroundings, so a scanner reads it; the close control, Escape and Back close it.
import React, { useMemo } from 'react';
import { Modal, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { useBackClosesDialog } from '../../core/platform/dialogBack';
import { resStrings } from '../../core/texts';
import { AppText, Icon, mdColors } from '../../core/widgets';
import { cardTemplateIndex } from '../myAccount/cardFace';
import {
  cardCodeDigits,
  code128Bars,
  groupedDigits,
  qrMatrix,
  qrPath,
  quietZones,
} from './cardCodeEncoding';
import { useScanScreen } from './useScanScreen';

/** What the view shows of one card. */
export interface CardCodeSubject {
  cardNumber: string;
  physicalRankLevel: number | null;
  ownerName: string;
}

export interface CardCodeViewProps {
  /** The card shown; null while the view is closed. */
  subject: CardCodeSubject | null;
  onClose(): void;
}

const ink = mdColors.black_1000;
const paper = mdColors.white_1000;
/** Level names in the order of the card faces, blue to platinum. */
export const cardLevelNames = [
  resStrings.blueCardName,
  resStrings.silverCardName,
  resStrings.goldCardName,
  resStrings.platinumCardName,
];
/** The widest column the codes take on a wide window, and the bars' height. */
const columnMax = 440;
const barsHeight = 88;

function Codes({ digits, width, height }: { digits: string; width: number; height: number }) {
  const qr = useMemo(() => {
    const matrix = qrMatrix(digits);
    return { side: matrix.size + 2 * quietZones.qr, path: qrPath(matrix) };
  }, [digits]);
  const bars = useMemo(() => code128Bars(digits), [digits]);
  const column = Math.min(width, columnMax);
  // The QR code as large as the window leaves room for; a whole number of pixels per module.
  const qrPixels = Math.floor(Math.min(column - 48, height * 0.45, 360) / qr.side) * qr.side;
  // Whole pixels per module keep the bar edges sharp.
  const barsWidth = Math.max(1, Math.floor((column - 24) / bars.width)) * bars.width;
  return (
    <>
      <View
        accessible
        accessibilityRole="image"
        aria-label={resStrings.cardCodeQrLabel}
        testID="account.cardCode.qr"
      >
        <Svg width={qrPixels} height={qrPixels} viewBox={`0 0 ${qr.side} ${qr.side}`}>
          <Rect x={0} y={0} width={qr.side} height={qr.side} fill={paper} />
          <Path d={qr.path} fill={ink} />
        </Svg>
      </View>
      <View
        accessible
        accessibilityRole="image"
        aria-label={resStrings.cardCodeBarcodeLabel}
        style={styles.bars}
        testID="account.cardCode.barcode"
      >
        <Svg
          width={barsWidth}
          height={barsHeight}
          viewBox={`0 0 ${bars.width} 1`}
          preserveAspectRatio="none"
        >
          <Rect x={0} y={0} width={bars.width} height={1} fill={paper} />
          <Path d={bars.path} fill={ink} />
        </Svg>
      </View>
    </>
  );
}

export function CardCodeView({ subject, onClose }: CardCodeViewProps) {
  const { width, height } = useWindowDimensions();
  const shown = subject !== null;
  useScanScreen(shown);
  useBackClosesDialog(shown, onClose);
  if (!subject) return null;
  const digits = cardCodeDigits(subject.cardNumber);
  return (
    <Modal
      visible
      animationType="none"
      onRequestClose={onClose}
      aria-label={resStrings.cardCodeTitle}
      supportedOrientations={['portrait', 'landscape']}
    >
      <View style={styles.screen} testID="account.cardCode" accessibilityViewIsModal>
        <View style={styles.bar}>
          <TouchableOpacity
            accessibilityRole="button"
            aria-label={resStrings.cardCodeClose}
            onPress={onClose}
            style={styles.close}
            hitSlop={8}
            testID="account.cardCode.close"
          >
            <Icon set="material" name="close" size={26} color={ink} />
          </TouchableOpacity>
          <AppText accessibilityRole="header" style={styles.title}>
            {resStrings.cardCodeTitle}
          </AppText>
          <View style={styles.close} />
        </View>
        <View style={styles.body}>
          {digits === '' ? null : <Codes digits={digits} width={width} height={height} />}
          <AppText style={styles.number} testID="account.cardCode.number">
            {groupedDigits(digits)}
          </AppText>
          <AppText style={styles.level} testID="account.cardCode.level">
            {cardLevelNames[cardTemplateIndex(subject.physicalRankLevel)]}
          </AppText>
          <AppText style={styles.owner} testID="account.cardCode.owner">
            {subject.ownerName}
          </AppText>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: paper },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: ink },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 56 },
  bars: { marginTop: 24 },
  // Digits left to right in groups, however the surrounding text runs.
  number: {
    marginTop: 12,
    fontSize: 24,
    letterSpacing: 1,
    color: ink,
    textAlign: 'center',
    writingDirection: 'ltr',
  },
  level: { marginTop: 16, fontSize: 16, color: ink, textAlign: 'center' },
  owner: { marginTop: 6, fontSize: 15, color: ink, textAlign: 'center' },
});
