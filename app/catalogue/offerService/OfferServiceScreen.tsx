// An offer made of sub-services: the service's active pictures, club, expiry and bookmark, the
// card benefits, the offer message and a grid of sub-services, each opening a window with its
// pictures, terms and branches.
import React, { useEffect, useMemo, useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { NavigationHandle, ScreenProps } from '../../core/navigation';
import { HtmlView } from '../../core/platform/htmlView';
import { ImageView } from '../../core/platform/imageView';
import { resStrings } from '../../core/texts';
import {
  AppText,
  DISPLAY_HEIGHT,
  DISPLAY_WIDTH,
  EmptyResultView,
  ToastArea,
  Toolbar,
  fontFamilies,
  mdColors,
  pictures,
  useLayoutMetrics,
} from '../../core/widgets';
import { RequestFailedView } from '../../core/widgets/RequestFailedView';
import { Pager } from '../serviceInfo/Pager';
import { ServiceImageSlider } from '../serviceInfo/ServiceImageSlider';
import {
  _generateCardsInfoArray,
  _getServiceDescription,
  _getValidServiceImages,
  asText,
  type OfferBranch,
  type OfferPackage,
  type SupportedCardInfo,
} from '../serviceInfo/serviceDetail';
import { useOpenedService } from '../serviceInfo/useOpenedService';
import { isIdOnly } from '../serviceInfo/useServiceDetail';
import { OfferBranchRow } from './OfferBranchRow';
import { OfferCardRow } from './OfferCardRow';
import { SubServiceTile, type SubServiceEntry } from './SubServiceTile';

export type OfferServiceScreenProps = ScreenProps<'serviceInfoType2Screen'>;

/**
 * These sizes are worked out once, when the module loads. For a display of 360 by 800 the window
 * is 334.8 by 704 and its slider takes the top third, about 234.7. The screen's own slider is
 * sized differently, from the live layout width.
 */
const W = DISPLAY_WIDTH;
const H = DISPLAY_HEIGHT;
const windowWidth = W * 0.93;
const windowHeight = H * 0.88;
const windowSliderHeight = windowHeight / 3;

/**
 * Returns nothing for an empty list, since the divider belongs to the cards and would otherwise
 * stand alone. Rows are keyed by card id, so the ids in one list have to be distinct.
 */
function SupportedCards({ cards }: { cards: SupportedCardInfo[] }) {
  if (cards.length === 0) return null;
  return (
    <View testID="catalogue.offerService.cards">
      <View style={styles.divider} />
      {cards.map((card) => (
        <OfferCardRow key={card.id} card={card} />
      ))}
    </View>
  );
}

/**
 * The message is an unknown value from the detail, so it is drawn only when it is a text with
 * something other than blanks in it. The arrow below sits in the same fragment as the box, so the
 * two appear and vanish together.
 */
function OfferMessage({ message }: { message: unknown }) {
  if (typeof message !== 'string' || message.trim() === '') return null;
  return (
    <>
      <View style={styles.messageBox} testID="catalogue.offerService.message">
        <HtmlView
          html={_getServiceDescription(message, true)}
          baseFontSize={12}
          lineHeight={30}
          color={mdColors.white_1000}
          textAlign="justify"
          fontFamily={fontFamilies.MainFont}
          testID="catalogue.offerService.messageText"
        />
      </View>
      <Image source={pictures.messageArrowDown} style={styles.messageArrow} />
    </>
  );
}

/**
 * The key is the number of pictures, so going to a sub-service with a different count, say from
 * two to none, builds a new pager instead of keeping a page position that may no longer exist.
 * Pages are keyed by position because the same address may occur twice. They turn every 3000
 * milliseconds and wrap round at the end.
 */
function SubServiceImageSlider({ addresses }: { addresses: string[] }) {
  return (
    <Pager
      key={addresses.length}
      width={windowWidth}
      height={windowSliderHeight}
      pages={addresses.map((address, index) => (
        <ImageView
          key={index}
          uri={address}
          style={{ width: windowWidth, height: windowSliderHeight }}
        />
      ))}
      loop
      autoTurnMs={3000}
      showArrows
      testID="catalogue.offerService.windowSlider"
    />
  );
}

/**
 * What is shown and whether it is shown come separately, so the contents can remain while the
 * window is closing.
 */
interface SubServiceWindowProps {
  selected: SubServiceEntry;
  visible: boolean;
  onClose: () => void;
  navigation: NavigationHandle;
}

/**
 * Draws one sub-service over a dimmed screen. It keeps no state of its own: the close button and
 * the system's close request, such as the Android back button, both call onClose, and the parent
 * then sets visible to false. The slider and title stay fixed while terms and branches scroll. The
 * close button is a sibling of the window box, not a child, because the box clips its overflow and
 * the button reaches past the corner.
 */
function SubServiceWindow({ selected, visible, onClose, navigation }: SubServiceWindowProps) {
  const subService = selected.item;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={asText(subService.title)}
    >
      <View style={styles.backdrop} testID="catalogue.offerService.window">
        <View style={styles.window}>
          <View style={styles.windowSlider}>
            <SubServiceImageSlider addresses={subService.images} />
          </View>
          <View style={styles.windowTitleLine}>
            <AppText
              numberOfLines={1}
              style={styles.windowTitle}
              testID="catalogue.offerService.windowTitle"
            >
              {asText(subService.title)}
            </AppText>
            <Image source={pictures.titleArrow} style={styles.windowTitleArrow} />
          </View>
          <ScrollView style={styles.windowBody}>
            <AppText style={styles.terms} testID="catalogue.offerService.windowTerms">
              {asText(subService.serviceMerchantContractDescription)}
            </AppText>
            {subService.branches.map((branch: OfferBranch, index: number) => (
              <OfferBranchRow
                key={index}
                branchInfo={{ item: branch, index }}
                navigation={navigation}
              />
            ))}
          </ScrollView>
        </View>
        <TouchableOpacity
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={resStrings.close}
          testID="catalogue.offerService.windowClose"
        >
          <Image source={pictures.closeButton} style={styles.closePicture} />
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * The opened service hook holds the request, bookmark and sharing; this component adds only the
 * window's state and lays everything out. Until an answer arrives the name is empty, the slider
 * has no pictures and the detail block is absent, so each part must cope with missing data. The
 * slider's height follows the current layout width: 400 gives 146.
 */
export default function OfferServiceScreen({ navigation, route }: OfferServiceScreenProps) {
  // The slider keeps its shape in the column as it is now, also after the window has changed.
  const sliderHeight = useLayoutMetrics().width * 0.365;
  const {
    answer,
    failed,
    notFound,
    retry,
    service,
    isServiceLiked,
    onClickBookmarkBtn,
    toast,
    onClickShareServiceBtn,
  } = useOpenedService(route.params);
  // Set by a tile and not cleared on closing, so the window still has its contents during the
  // slide-out animation. Null therefore means only that no tile has been tapped yet.
  const [selectedSubServiceDetail, setSelectedSubServiceDetail] = useState<SubServiceEntry | null>(
    null,
  );
  // The one switch that opens and closes the window; the selection above stays untouched when it
  // goes to false.
  const [modalVisible, setModalVisible] = useState(false);
  // Keeps the same array until a new answer comes, so that a bookmark press or an opened window,
  // which also redraw the screen, does not hand the slider a new list.
  const serviceImages = useMemo(
    () => (answer ? _getValidServiceImages(answer.detail.newIllustrationBase) : []),
    [answer],
  );

  // The toast closes with the screen.
  useEffect(() => {
    const area = toast;
    return () => area.current?.close();
  }, [toast]); // the toast ref is one object for the screen's life

  // React batches both updates of a press into one render, so the window does not open for a
  // moment with the previously tapped sub-service.
  const _onSubServiceItemPressed = (entry: SubServiceEntry) => {
    setModalVisible(true);
    setSelectedSubServiceDetail(entry);
  };

  // Undefined until there is an answer, and the test for the whole detail block further down.
  const serviceDetail = answer?.detail;
  // May be null even when the detail is there, so the grid checks for null as well as for an empty
  // list; otherwise its padding would remain as an empty strip.
  const subServiceDetails = answer?.packages ?? null;
  // Taken from the detail alone, not from the opener's summary, so the toolbar and the line under
  // the slider both stay blank while loading and after a failure.
  const name = serviceDetail ? asText(serviceDetail.newName) : '';

  // The bookmark is withheld when the opener asks for it or while the service is no more than an
  // id, as there would be nothing worth storing. A failure takes precedence over the empty state,
  // and the empty state is shown only for an id-only service; one opened with a summary keeps its
  // slider area and bookmark. The window is mounted from the first tap on and then only shown or
  // hidden.
  return (
    <View style={styles.screen} testID="catalogue.offerService">
      <Toolbar
        toolbarTitleText={name}
        hasLeftBtn
        leftIconName="share"
        onLeftBtnClicked={onClickShareServiceBtn}
        hasRightBtn
        rightIconName="arrow-forward"
        onRightBtnClicked={() => navigation.goBack()}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <ServiceImageSlider
          images={serviceImages}
          height={sliderHeight}
          detail={serviceDetail ?? null}
          bookmark={
            service.dimissLikeBtn === true || isIdOnly(service)
              ? null
              : { liked: isServiceLiked, onPress: onClickBookmarkBtn }
          }
          style={styles.sliderGround}
          testID="catalogue.offerService.slider"
        />
        <AppText numberOfLines={1} style={styles.name} testID="catalogue.offerService.name">
          {name}
        </AppText>
        {failed ? (
          <RequestFailedView
            message={resStrings.serviceDetailFailed}
            onRetry={retry}
            testID="catalogue.offerService.failed"
          />
        ) : notFound && isIdOnly(service) ? (
          <EmptyResultView />
        ) : null}
        {serviceDetail ? (
          <View testID="catalogue.offerService.detail">
            <SupportedCards cards={_generateCardsInfoArray(serviceDetail)} />
            <OfferMessage message={serviceDetail.newServiceDescription} />
            {subServiceDetails && subServiceDetails.length > 0 ? (
              <View style={styles.grid} testID="catalogue.offerService.grid">
                {subServiceDetails.map((item: OfferPackage, index: number) => (
                  <SubServiceTile
                    key={index}
                    subServiceDetail={{ item, index }}
                    onItemPressed={_onSubServiceItemPressed}
                  />
                ))}
              </View>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      {selectedSubServiceDetail ? (
        <SubServiceWindow
          selected={selectedSubServiceDetail}
          visible={modalVisible}
          onClose={() => setModalVisible(false)}
          navigation={navigation}
        />
      ) : null}
      <ToastArea ref={toast} />
    </View>
  );
}

/**
 * The close button's place follows from the window's size. On a display of 360 by 800 the window
 * starts 48 from the top and 12.6 from the right; the button is put at 30 and 6.6, so half of its
 * 36 height stands above the window's edge and it reaches 6 past the side. Changing the button's
 * size means changing the 18 as well.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: mdColors.white_1000 },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 24 },
  sliderGround: { backgroundColor: mdColors.grey_200 },
  name: {
    fontSize: 16,
    color: mdColors.grey_900,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  divider: { height: 1, backgroundColor: mdColors.grey_300, marginBottom: 6 },
  messageBox: {
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: mdColors.blue_grey_800,
  },
  messageArrow: {
    width: 32,
    height: 16,
    alignSelf: 'center',
    marginVertical: 8,
    resizeMode: 'contain',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  window: {
    width: windowWidth,
    height: windowHeight,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: mdColors.white_1000,
  },
  windowSlider: { width: windowWidth, height: windowSliderHeight },
  windowTitleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  windowTitle: { flexShrink: 1, fontSize: 16, color: mdColors.grey_900, marginRight: 6 },
  windowTitleArrow: { width: 14, height: 14, resizeMode: 'contain' },
  windowBody: { flex: 1 },
  terms: {
    fontSize: 12,
    lineHeight: 20,
    color: mdColors.grey_700,
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  close: {
    position: 'absolute',
    top: (H - windowHeight) / 2 - 18,
    right: (W - windowWidth) / 2 - 6,
    width: 36,
    height: 36,
  },
  closePicture: { width: 36, height: 36, resizeMode: 'contain' },
});
