// An offer made of sub-services: the service's active pictures, club, expiry and bookmark, the
// card benefits, the offer message and a grid of sub-services, each opening a window with its
// pictures, terms and branches.
import React from 'react';
import { Image, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { NavigationHandle } from '../../core/navigation';
import { HtmlView } from '../../core/platform/htmlView';
import { ImageView } from '../../core/platform/imageView';
import {
  AppText,
  DISPLAY_HEIGHT,
  DISPLAY_WIDTH,
  ToastArea,
  Toolbar,
  fontFamilies,
  mdColors,
  pictures,
  type ToastAreaHandle,
} from '../../core/widgets';
import { isFavoriteService, toggleFavoriteService } from '../favorites/favoriteServices';
import { Pager } from '../serviceInfo/Pager';
import { ServiceImageSlider } from '../serviceInfo/ServiceImageSlider';
import {
  _generateCardsInfoArray,
  _getServiceDescription,
  _getServiceTitleDashSeparated,
  _getValidServiceImages,
  asText,
  type OfferBranch,
  type OfferPackage,
  type ServiceDetail,
  type ServicePicture,
  type SupportedCardInfo,
} from '../serviceInfo/serviceDetail';
import { fetchServiceDetail, shareService } from '../serviceInfo/serviceActions';
import type { ServiceSummary } from '../types';
import { OfferBranchRow } from './OfferBranchRow';
import { OfferCardRow } from './OfferCardRow';
import { SubServiceTile, type SubServiceEntry } from './SubServiceTile';

export interface OfferServiceScreenProps {
  navigation: NavigationHandle;
  route: { params?: ServiceSummary };
}

interface OfferServiceScreenState {
  serviceDetail: Partial<ServiceDetail>;
  subServiceDetails: OfferPackage[] | null;
  serviceImages: ServicePicture[];
  selectedSubServiceDetail: SubServiceEntry | null;
  modalVisible: boolean;
  isServiceLiked: boolean;
}

const W = DISPLAY_WIDTH;
const H = DISPLAY_HEIGHT;
const sliderHeight = W * 0.365;
const windowWidth = W * 0.93;
const windowHeight = H * 0.88;
const windowSliderHeight = windowHeight / 3;

export default class OfferServiceScreen extends React.Component<
  OfferServiceScreenProps,
  OfferServiceScreenState
> {
  private readonly service: ServiceSummary = this.props.route.params ?? { newServiceId: undefined };
  private isServiceDetailFetched = false;
  private mounted = false;
  private toast = React.createRef<ToastAreaHandle>();

  state: OfferServiceScreenState = {
    serviceDetail: {},
    subServiceDetails: null,
    serviceImages: [],
    selectedSubServiceDetail: null,
    modalVisible: false,
    isServiceLiked: false,
  };

  componentDidMount() {
    this.mounted = true;
    this._fetchServiceDetail(this.service.newServiceId);
    this._isCurrentServiceLiked(this.service);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.toast.current?.close();
  }

  async _fetchServiceDetail(serviceId: unknown) {
    try {
      const answer = await fetchServiceDetail(serviceId);
      if (!this.mounted) return;
      if (!answer) {
        this.isServiceDetailFetched = false;
        return;
      }
      this.isServiceDetailFetched = true;
      this.setState({
        serviceDetail: answer.detail,
        subServiceDetails: answer.packages,
        serviceImages: _getValidServiceImages(answer.detail.newIllustrationBase),
      });
    } catch {
      // No network or no JSON: header without title, empty slider, bookmark; nothing is retried.
      this.isServiceDetailFetched = false;
    }
  }

  async _isCurrentServiceLiked(service: ServiceSummary) {
    const liked = await isFavoriteService(service);
    if (liked !== null && this.mounted) this.setState({ isServiceLiked: liked });
  }

  onClickBookmarkBtn = () => {
    this.setState({
      isServiceLiked: toggleFavoriteService(this.service, this.state.isServiceLiked),
    });
  };

  _getServiceTitleDashSeparated(title: string) {
    return _getServiceTitleDashSeparated(title);
  }

  onClickShareServiceBtn = async () => {
    const toast = await shareService(this.service);
    if (toast && this.mounted) this.toast.current?.show(toast, 'short');
  };

  _onSubServiceItemPressed = (entry: SubServiceEntry) => {
    this.setState({ modalVisible: true, selectedSubServiceDetail: entry });
  };

  _renderImageSlider() {
    const { serviceDetail, serviceImages, isServiceLiked } = this.state;
    return (
      <ServiceImageSlider
        images={serviceImages}
        height={sliderHeight}
        detail={this.isServiceDetailFetched ? serviceDetail : null}
        bookmark={
          this.service.dimissLikeBtn === true
            ? null
            : { liked: isServiceLiked, onPress: this.onClickBookmarkBtn }
        }
        style={styles.sliderGround}
        testID="catalogue.offerService.slider"
      />
    );
  }

  _renderSupportedCardsInfoItem = (card: SupportedCardInfo) => (
    <OfferCardRow key={card.id} card={card} />
  );

  _renderServiceSupportedCardInfoView(cards: SupportedCardInfo[]) {
    if (cards.length === 0) return null;
    return (
      <View testID="catalogue.offerService.cards">
        <View style={styles.divider} />
        {cards.map(this._renderSupportedCardsInfoItem)}
      </View>
    );
  }

  _renderOfferMessage(message: unknown) {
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

  _renderSubServiceInfoItem = (item: OfferPackage, index: number) => (
    <SubServiceTile
      key={index}
      subServiceDetail={{ item, index }}
      onItemPressed={this._onSubServiceItemPressed}
    />
  );

  _renderServiceDetailView() {
    if (!this.isServiceDetailFetched) return null;
    const { serviceDetail, subServiceDetails } = this.state;
    return (
      <View testID="catalogue.offerService.detail">
        {this._renderServiceSupportedCardInfoView(_generateCardsInfoArray(serviceDetail))}
        {this._renderOfferMessage(serviceDetail.newServiceDescription)}
        {subServiceDetails && subServiceDetails.length > 0 ? (
          <View style={styles.grid} testID="catalogue.offerService.grid">
            {subServiceDetails.map(this._renderSubServiceInfoItem)}
          </View>
        ) : null}
      </View>
    );
  }

  _renderSubServiceImageSlider(addresses: string[]) {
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

  _renderRow = (branch: OfferBranch, index: number) => (
    <OfferBranchRow
      key={index}
      branchInfo={{ item: branch, index }}
      navigation={this.props.navigation}
    />
  );

  _renderSubServicesModalView() {
    const selected = this.state.selectedSubServiceDetail;
    if (!selected) return null;
    const subService = selected.item;
    const close = () => this.setState({ modalVisible: false });
    return (
      <Modal
        visible={this.state.modalVisible}
        transparent
        animationType="slide"
        onRequestClose={close}
      >
        <View style={styles.backdrop} testID="catalogue.offerService.window">
          <View style={styles.window}>
            <View style={styles.windowSlider}>
              {this._renderSubServiceImageSlider(subService.images)}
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
              {subService.branches.map(this._renderRow)}
            </ScrollView>
          </View>
          <TouchableOpacity
            style={styles.close}
            onPress={close}
            testID="catalogue.offerService.windowClose"
          >
            <Image source={pictures.closeButton} style={styles.closePicture} />
          </TouchableOpacity>
        </View>
      </Modal>
    );
  }

  render() {
    const name = this.isServiceDetailFetched ? asText(this.state.serviceDetail.newName) : '';
    return (
      <View style={styles.screen} testID="catalogue.offerService">
        <Toolbar
          toolbarTitleText={name}
          hasLeftBtn
          leftIconName="share"
          onLeftBtnClicked={this.onClickShareServiceBtn}
          hasRightBtn
          rightIconName="arrow-forward"
          onRightBtnClicked={() => this.props.navigation.goBack()}
        />
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {this._renderImageSlider()}
          <AppText numberOfLines={1} style={styles.name} testID="catalogue.offerService.name">
            {name}
          </AppText>
          {this._renderServiceDetailView()}
        </ScrollView>
        {this._renderSubServicesModalView()}
        <ToastArea ref={this.toast} />
      </View>
    );
  }
}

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
