// One card's slide: the card face with club, number and owner, the balance and account number,
// the two buttons to the card's transactions and its latest purchases.
import React, { useMemo } from 'react';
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
  useLayoutMetrics,
} from '../../core/widgets';
import { cardCodeDigits } from '../cardCode/cardCodeEncoding';
import type { CardOwner } from '../accountReaders';
import type { LoyaltyCard } from '../accountTypes';
import { AccountTurnoverRow } from './AccountTurnoverRow';
import { cardFaceLayout, cardNumberLine, cardTemplateIndex, clubLine, ownerLine } from './cardFace';
import { SectionHeader } from './SectionHeader';

/**
 * The widths nest: the picture's C lies inside the slide's W, which lies inside the column. The
 * sized styles, the purchase rows and the section header take their measures from one such object.
 */
export interface SlideSizes {
  /** Row height. */
  R: number;
  /** Slide width. */
  W: number;
  /** Card picture width. */
  C: number;
  cardHeight: number;
}

/** The slide's measures in a column `width` wide with height units `rowHeight` apart. */
export function slideSizesFor(width: number, rowHeight: number): SlideSizes {
  // In a column 390 wide W is 350 and C is 310, so the card is 310 × 18 / 29, about 192.4 high.
  // The 80 between column and picture is also what the cardFace tests subtract from the window
  // width, so the two have to change together.
  const W = width - 40;
  const C = W - 40;
  return { R: rowHeight, W, C, cardHeight: (C * 18) / 29 };
}

/** The measures at start-up. */
export const slideSizes = slideSizesFor(DISPLAY_WIDTH, unit(1.75));

/** The measures for the window as it is now. */
export function useSlideSizes(): SlideSizes {
  // The same object comes back until the layout object changes. useSizedStyles depends on that:
  // its memo is keyed on this object's identity, and a fresh one on each render would build a new
  // style sheet each time.
  const layout = useLayoutMetrics();
  return useMemo(() => slideSizesFor(layout.width, layout.unit(1.75)), [layout]);
}

/**
 * For the club and owner lines only; the number's size comes from cardFaceLayout, which may shrink
 * it.
 */
const cardFont = (size: number) => ({ fontSize: responsiveFontSize(size) });

/** The parts of the slide measured from its width. */
function sizedStyles({ R, W, C, cardHeight }: SlideSizes) {
  // The number stays clear of the picture's chip at every width.
  const face = cardFaceLayout(C, responsiveFontSize(15));
  // With C at 310 and a responsive number size of 15.9, the number needs 159 and may start at
  // 74.4. The picture's own inset of about 96.2 leaves too little room, so face.inset becomes 310
  // − 74.4 − 159 = 76.6 and the font stays 15.9.
  return StyleSheet.create({
    frame: { width: W },
    card: { width: C, height: cardHeight },
    // Each line stands its fraction of the picture height below the one above it.
    cardText: { marginRight: face.inset },
    club: { marginTop: (cardHeight * 1.2) / 9, ...cardFont(12) },
    number: {
      marginTop: (cardHeight * 1.8) / 9,
      marginLeft: face.numberStart,
      fontSize: face.numberFontSize,
    },
    owner: { marginTop: (cardHeight * 1.2) / 9, ...cardFont(12) },
    infoLine: { width: W - 24, height: R },
    thinLine: { width: W - 24 },
    buttons: { width: W },
    latest: { width: W - 10 },
  });
}

type SizedStyles = ReturnType<typeof sizedStyles>;

function useSizedStyles(): SizedStyles & { sizes: SlideSizes } {
  const sizes = useSlideSizes();
  return useMemo(() => ({ ...sizedStyles(sizes), sizes }), [sizes]);
}

/**
 * React.memo compares these props by identity. A changed card must therefore arrive as a new
 * object, as CardsLoader does when it copies the card to add its purchases; a card changed in
 * place would leave the old slide on screen.
 */
export interface NivaroCardSlideProps {
  card: LoyaltyCard;
  /**
   * Not drawn: it only goes back through the callbacks, so it must be the card's position in the
   * list where the parent looks it up.
   */
  index: number;
  owner: CardOwner | null;
  /** A latest-transactions request is under way (for any card). */
  serviceResultsLoading: boolean;
  /** The last-known copy holds no purchases of this card (they were never shown). */
  latestUnavailable?: boolean;
  /**
   * The slide adds its own index to each call, so one function can serve the whole carousel. A
   * parent that makes a new function on each render defeats the memo.
   */
  onClickAccountScores(index: number): void;
  onClickAccountTurnover(index: number): void;
  /** Opens the card's code view; the control shows when the number has digits to encode. */
  onClickShowCode(index: number): void;
}

/**
 * The value stands before the title and takes the width the title leaves. Both are held to one
 * line, because the row height is fixed and a wrapped text would not fit it.
 */
function InfoLine({
  title,
  value,
  testID,
  sized,
}: {
  title: string;
  value: string;
  testID: string;
  sized: SizedStyles;
}) {
  return (
    <View style={[styles.infoLine, sized.infoLine]}>
      <AppText numberOfLines={1} style={styles.infoValue} testID={testID}>
        {value}
      </AppText>
      <AppText numberOfLines={1} style={styles.infoTitle}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * The picture type names the two files in use, so a misspelt name fails to compile instead of
 * finding nothing in pictureByFileName.
 */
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

/**
 * Under the even-odd rule a point inside two nested squares of the path stays blank and one inside
 * three is painted, which gives each finder square its ring and solid centre.
 */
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
  const sized = useSizedStyles();
  const { R, W } = sized.sizes;
  // The order of the tests decides what shows. An unavailable list comes first, because its card
  // has no turnovers either and would otherwise be reported as having no transactions. Loading
  // comes before the empty check for the same reason; as the flag covers requests for any card,
  // rows already stored give way to the loading row meanwhile.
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
    // The position can serve as key because the loader replaces the list whole. At W − 12 inside a
    // holder of W − 10, a row keeps 1 free on either side.
    return turnovers.map((item, row) => (
      <AccountTurnoverRow key={row} item={item} width={W - 12} lineHeight={R} />
    ));
  };

  // In the style arrays the sized entries follow the fixed ones, and the later one wins. The
  // number line relies on it: cardText sets a left margin of 8, and sized.number replaces it with
  // the start beyond the chip. A level 3 card draws template 2 and its face's test id ends in .2.
  return (
    <View style={[styles.frame, sized.frame]} testID="account.cards.slide">
      <ImageBackground
        source={card_templates[cardTemplateIndex(card.physicalRankLevel)]}
        style={[styles.card, sized.card]}
        imageStyle={styles.cardImage}
        testID={`account.cards.face.${cardTemplateIndex(card.physicalRankLevel)}`}
      >
        <AppText numberOfLines={1} style={[styles.cardText, sized.cardText, sized.club]}>
          {clubLine(card.brandClubName)}
        </AppText>
        <AppText
          numberOfLines={1}
          style={[styles.cardText, styles.cardNumber, sized.cardText, sized.number]}
          testID="account.cards.number"
        >
          {cardNumberLine(card.cardNumber)}
        </AppText>
        <AppText
          numberOfLines={1}
          style={[styles.cardText, sized.cardText, sized.owner]}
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
        sized={sized}
      />
      <InfoLine
        title={resStrings.LAAccount}
        value={String(card.loyaltyAccountId)}
        testID="account.cards.accountId"
        sized={sized}
      />
      <View style={[styles.thinLine, sized.thinLine]} />
      <View style={[styles.buttons, sized.buttons]}>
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
      <View style={[styles.latest, sized.latest]}>{renderLatestAccountTurnoverRow()}</View>
      <View style={styles.gap} />
    </View>
  );
}

// A slide redraws only when its own card, the owner or the loading flag change.
export const NivaroCardSlide = React.memo(NivaroCardSlideView);

/**
 * Measures that follow the window are in sizedStyles instead. The components above can use this
 * constant because they read it while rendering, after the module has been evaluated. The picture
 * has its own radius in cardImage because card styles the holder, not the image inside it.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: mdColors.white_1000,
    borderRadius: 8,
    borderWidth: 0.5,
    borderColor: mdColors.grey_400,
    alignItems: 'center',
    overflow: 'hidden',
  },
  card: { marginTop: 20, marginBottom: 8 },
  cardImage: { borderRadius: 10 },
  cardText: { marginLeft: 8, color: mdColors.white_1000 },
  // The groups of four read left to right as printed on the card, inside right-to-left text.
  cardNumber: { writingDirection: 'ltr' },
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
  infoLine: { flexDirection: 'row', alignItems: 'center' },
  infoValue: { flex: 1, textAlign: 'left', fontSize: 13, color: mdColors.grey_800 },
  infoTitle: { fontSize: 12, color: mdColors.grey_600 },
  thinLine: { height: 0.5, backgroundColor: mdColors.grey_400 },
  buttons: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  buttonPicture: { width: 24, height: 24, resizeMode: 'contain' },
  buttonText: { fontSize: 12, color: mdColors.grey_700, textAlign: 'center', marginTop: 4 },
  buttonDivider: { width: 0.5, height: 32, backgroundColor: mdColors.grey_400 },
  latest: { alignItems: 'center' },
  noTransaction: {
    fontSize: 12,
    color: mdColors.grey_500,
    textAlign: 'center',
    paddingVertical: 12,
  },
  gap: { height: 15 },
});
