// One card's slide: the card face with club, number and owner, the balance and account number,
// the two buttons to the card's transactions and its latest purchases.
import React from 'react';
import { Image, ImageBackground, StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { convertNumberToDisplayMoneyAmount, responsiveFontSize } from '../../core/format';
import { resStrings } from '../../core/texts';
import {
  AppText,
  DISPLAY_WIDTH,
  LoadingRow,
  card_templates,
  mdColors,
  pictureByFileName,
  primaryColorDark,
  unit,
} from '../../core/widgets';
import { cardCodeDigits } from '../cardCode/cardCodeEncoding';
import type { CardOwner } from '../accountReaders';
import type { LoyaltyCard } from '../accountTypes';
import { AccountTurnoverRow } from './AccountTurnoverRow';
import { cardFaceLayout, cardNumberLine, cardTemplateIndex, clubLine, ownerLine } from './cardFace';
import { SectionHeader } from './SectionHeader';

/** Row height, slide width, card picture width and height. */
export const slideSizes = (() => {
  const R = unit(1.75);
  const W = DISPLAY_WIDTH - 40;
  const C = W - 40;
  return { R, W, C, cardHeight: (C * 18) / 29 };
})();

export interface NivaroCardSlideProps {
  card: LoyaltyCard;
  index: number;
  owner: CardOwner | null;
  /** A latest-transactions request is under way (for any card). */
  serviceResultsLoading: boolean;
  /** The last-known copy holds no purchases of this card (they were never shown). */
  latestUnavailable?: boolean;
  onClickAccountScores(index: number): void;
  onClickAccountTurnover(index: number): void;
  /** Opens the card's code view; the control shows when the number has digits to encode. */
  onClickShowCode(index: number): void;
}

const { R, W, C, cardHeight } = slideSizes;
// The number stays clear of the picture's chip at every width.
const face = cardFaceLayout(C, responsiveFontSize(15));

function InfoLine({ title, value, testID }: { title: string; value: string; testID: string }) {
  return (
    <View style={styles.infoLine}>
      <AppText numberOfLines={1} style={styles.infoValue} testID={testID}>
        {value}
      </AppText>
      <AppText numberOfLines={1} style={styles.infoTitle}>
        {title}
      </AppText>
    </View>
  );
}

function SlideButton({
  title,
  picture,
  onPress,
  testID,
}: {
  title: string;
  picture: 'ic_account_scores.png' | 'ic_account_turnover.png';
  onPress(): void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <Image source={pictureByFileName[picture]} style={styles.buttonPicture} />
      <AppText numberOfLines={1} style={styles.buttonText}>
        {title}
      </AppText>
    </TouchableOpacity>
  );
}

// A small QR-like mark: three finder squares and a few modules, in the button's colour.
const codeMarkPath =
  'M1 1h6v6h-6zM2 2v4h4v-4zM3 3h2v2h-2zM11 1h6v6h-6zM12 2v4h4v-4zM13 3h2v2h-2zM1 11h6v6h-6zM2 12v4h4v-4zM3 13h2v2h-2zM9 9h2v2h-2zM11 11h2v2h-2zM13 9h2v2h-2zM15 13h2v2h-2zM11 15h2v2h-2zM9 13h2v2h-2z';

function ShowCodeButton({ onPress }: { onPress(): void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-label={resStrings.showCardCode}
      style={styles.codeButton}
      onPress={onPress}
      testID="account.cards.showCode"
    >
      <AppText numberOfLines={1} style={styles.codeButtonText}>
        {resStrings.showCardCode}
      </AppText>
      <Svg width={18} height={18} viewBox="0 0 18 18">
        <Path d={codeMarkPath} fill={primaryColorDark} fillRule="evenodd" />
      </Svg>
    </TouchableOpacity>
  );
}

function NivaroCardSlideView({
  card,
  index,
  owner,
  serviceResultsLoading,
  latestUnavailable = false,
  onClickAccountScores,
  onClickAccountTurnover,
  onClickShowCode,
}: NivaroCardSlideProps) {
  const turnovers = card.latestAccountTurnovers ?? [];
  const renderLatestAccountTurnoverRow = () => {
    if (latestUnavailable) {
      return (
        <AppText style={styles.noTransaction} testID="account.cards.latestUnavailable">
          {resStrings.latestPurchasesUnavailable}
        </AppText>
      );
    }
    if (serviceResultsLoading) return <LoadingRow holderWidth={W - 10} />;
    if (turnovers.length === 0) {
      return (
        <AppText style={styles.noTransaction} testID="account.cards.noTransaction">
          {resStrings.noTransactionRecord}
        </AppText>
      );
    }
    return turnovers.map((item, row) => (
      <AccountTurnoverRow key={row} item={item} width={W - 12} lineHeight={R} />
    ));
  };

  return (
    <View style={styles.frame} testID="account.cards.slide">
      <ImageBackground
        source={card_templates[cardTemplateIndex(card.physicalRankLevel)]}
        style={styles.card}
        imageStyle={styles.cardImage}
        testID={`account.cards.face.${cardTemplateIndex(card.physicalRankLevel)}`}
      >
        <AppText numberOfLines={1} style={[styles.cardText, styles.club]}>
          {clubLine(card.brandClubName)}
        </AppText>
        <AppText
          numberOfLines={1}
          style={[styles.cardText, styles.number]}
          testID="account.cards.number"
        >
          {cardNumberLine(card.cardNumber)}
        </AppText>
        <AppText
          numberOfLines={1}
          style={[styles.cardText, styles.owner]}
          testID="account.cards.owner"
        >
          {ownerLine(owner)}
        </AppText>
      </ImageBackground>
      {cardCodeDigits(card.cardNumber) === '' ? null : (
        <ShowCodeButton onPress={() => onClickShowCode(index)} />
      )}
      <InfoLine
        title={resStrings.cardBalance}
        value={convertNumberToDisplayMoneyAmount(card.balance)}
        testID="account.cards.balance"
      />
      <InfoLine
        title={resStrings.LAAccount}
        value={String(card.loyaltyAccountId)}
        testID="account.cards.accountId"
      />
      <View style={styles.thinLine} />
      <View style={styles.buttons}>
        <SlideButton
          title={resStrings.accountScore}
          picture="ic_account_scores.png"
          onPress={() => onClickAccountScores(index)}
          testID="account.cards.pointsButton"
        />
        <View style={styles.buttonDivider} />
        <SlideButton
          title={resStrings.accountTurnover}
          picture="ic_account_turnover.png"
          onPress={() => onClickAccountTurnover(index)}
          testID="account.cards.turnoverButton"
        />
      </View>
      <SectionHeader
        titleText={resStrings.latestMoneyTransaction}
        icon={pictureByFileName['ic_latest_transactions.png']}
        sectionWidth={W - 2}
        sectionHeight={R}
      />
      <View style={styles.latest}>{renderLatestAccountTurnoverRow()}</View>
      <View style={styles.gap} />
    </View>
  );
}

// A slide redraws only when its own card, the owner or the loading flag change.
export const NivaroCardSlide = React.memo(NivaroCardSlideView);

const cardFont = (size: number) => ({ fontSize: responsiveFontSize(size) });

const styles = StyleSheet.create({
  frame: {
    width: W,
    backgroundColor: mdColors.white_1000,
    borderRadius: 8,
    borderWidth: 0.5,
    borderColor: mdColors.grey_400,
    alignItems: 'center',
    overflow: 'hidden',
  },
  card: { width: C, height: cardHeight, marginTop: 20, marginBottom: 8 },
  cardImage: { borderRadius: 10 },
  // Each line stands its fraction of the picture height below the one above it.
  cardText: { marginRight: face.inset, marginLeft: 8, color: mdColors.white_1000 },
  club: { marginTop: (cardHeight * 1.2) / 9, ...cardFont(12) },
  number: {
    marginTop: (cardHeight * 1.8) / 9,
    marginLeft: face.numberStart,
    fontSize: face.numberFontSize,
  },
  owner: { marginTop: (cardHeight * 1.2) / 9, ...cardFont(12) },
  codeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 40,
    paddingHorizontal: 16,
    marginBottom: 4,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: primaryColorDark,
  },
  codeButtonText: { fontSize: 13, color: primaryColorDark },
  infoLine: {
    width: W - 24,
    height: R,
    flexDirection: 'row',
    alignItems: 'center',
  },
  infoValue: { flex: 1, textAlign: 'left', fontSize: 13, color: mdColors.grey_800 },
  infoTitle: { fontSize: 12, color: mdColors.grey_600 },
  thinLine: { width: W - 24, height: 0.5, backgroundColor: mdColors.grey_400 },
  buttons: { width: W, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  buttonPicture: { width: 24, height: 24, resizeMode: 'contain' },
  buttonText: { fontSize: 12, color: mdColors.grey_700, textAlign: 'center', marginTop: 4 },
  buttonDivider: { width: 0.5, height: 32, backgroundColor: mdColors.grey_400 },
  latest: { width: W - 10, alignItems: 'center' },
  noTransaction: {
    fontSize: 12,
    color: mdColors.grey_500,
    textAlign: 'center',
    paddingVertical: 12,
  },
  gap: { height: 15 },
});
