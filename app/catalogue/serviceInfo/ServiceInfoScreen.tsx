// One partner service in full: pictures, club, expiry and bookmark, key figures, card benefits,
// description, the first comments and the branch slider. Opened with the list's service record.
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { actions, analyticsEventLog, events } from '../../core/analytics';
import { routeNames, type NavigationHandle } from '../../core/navigation';
import { HtmlView } from '../../core/platform/htmlView';
import { resStrings } from '../../core/texts';
import {
  AppText,
  DISPLAY_WIDTH,
  SectionGap,
  ToastArea,
  Toolbar,
  fontFamilies,
  mdColors,
  primaryColor,
  unit,
  type MaterialIconName,
  type ToastAreaHandle,
} from '../../core/widgets';
import { CommentList } from '../comments/CommentList';
import type { ServiceComment } from '../comments/CommentItem';
import { BranchCard } from '../branch/BranchCard';
import { isFavoriteService, toggleFavoriteService } from '../favorites/favoriteServices';
import { StarRating } from '../serviceList/StarRating';
import type { ServiceSummary } from '../types';
import { CollapsibleSection, sectionChevron } from './CollapsibleSection';
import { Pager } from './Pager';
import { ServiceImageSlider } from './ServiceImageSlider';
import { SupportedCardRow } from './SupportedCardRow';
import {
  _generateCardsInfoArray,
  _getAvailableServiceBranches,
  _getBranchSwiperHeight,
  _getBranchSwiperMapVisibility,
  _getServiceDescription,
  _getServiceRemainingTime,
  _getServiceTitleDashSeparated,
  _getServiceVisitCount,
  type ServiceBranchEntry,
  type ServiceDetail,
  type SupportedCardInfo,
} from './serviceDetail';
import { fetchServiceDetail, shareService } from './serviceActions';
import { serviceInfoTexts } from './serviceInfoTexts';

export interface ServiceInfoScreenProps {
  navigation: NavigationHandle;
  route: { params?: ServiceSummary };
}

interface ServiceInfoScreenState {
  serviceDetail: ServiceDetail | null;
  comments: ServiceComment[] | null;
  serviceImages: { newName: unknown }[];
  isAboutServiceViewExpanded: boolean;
  isCommentViewExpanded: boolean;
  isSupportedCardsInfoViewExpanded: boolean;
  isServiceLiked: boolean;
}

const W = DISPLAY_WIDTH;
const sliderHeight = unit(9);
const shownCommentCount = 2;

export default class ServiceInfoScreen extends React.Component<
  ServiceInfoScreenProps,
  ServiceInfoScreenState
> {
  private readonly service: ServiceSummary = this.props.route.params ?? { newServiceId: undefined };
  private isServiceDetailFetched = false;
  private mounted = false;
  private toast = React.createRef<ToastAreaHandle>();

  state: ServiceInfoScreenState = {
    serviceDetail: null,
    comments: null,
    serviceImages: [{ newName: this.service.newThumbnailimage }],
    isAboutServiceViewExpanded: true,
    isCommentViewExpanded: true,
    isSupportedCardsInfoViewExpanded: true,
    isServiceLiked: false,
  };

  componentDidMount() {
    this.mounted = true;
    this._fetchServiceDetail(this.service.newServiceId);
    this._isCurrentServiceLiked(this.service);
    analyticsEventLog(events.serviceInfoScreen, actions.visit);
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
      this.setState({ serviceDetail: answer.detail, comments: answer.comments });
    } catch {
      // No network or no JSON: the screen keeps its header, slider and name; nothing is retried.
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

  onClickSeeAllBtn = () => {
    this.props.navigation.navigate(routeNames.commentsScreen, {
      comments: this.state.comments ?? [],
      serviceId: this.state.serviceDetail?.newServiceId,
    });
  };

  _getAboutServiceHeaderIcon(): MaterialIconName {
    return sectionChevron(this.state.isAboutServiceViewExpanded);
  }

  _getCommentHeaderIcon(): MaterialIconName {
    return sectionChevron(this.state.isCommentViewExpanded);
  }

  _getSupportedCardsInfoHeaderIcon(): MaterialIconName {
    return sectionChevron(this.state.isSupportedCardsInfoViewExpanded);
  }

  _getServiceRating() {
    return serviceInfoTexts.ratingLabel;
  }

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
        testID="catalogue.serviceInfo.slider"
      />
    );
  }

  _renderKeyFigures(detail: ServiceDetail) {
    return (
      <View style={styles.figures}>
        <View style={styles.figure} testID="catalogue.serviceInfo.rating">
          <StarRating rating={this.service.averageRate} starSize={16} />
          <AppText style={styles.figureText}>{this._getServiceRating()}</AppText>
        </View>
        <View style={styles.figureDivider} />
        <View style={styles.figure}>
          <AppText style={styles.figureText} testID="catalogue.serviceInfo.visits">
            {_getServiceVisitCount(detail)}
          </AppText>
        </View>
        <View style={styles.figureDivider} />
        <View style={styles.figure}>
          <AppText style={styles.figureText} testID="catalogue.serviceInfo.remainingTime">
            {_getServiceRemainingTime(detail)}
          </AppText>
        </View>
      </View>
    );
  }

  _renderSupportedCardsInfoItem = (card: SupportedCardInfo) => (
    <SupportedCardRow key={card.id} card={card} />
  );

  _renderServiceSupportedCardInfoView(cards: SupportedCardInfo[]) {
    if (cards.length === 0) return null;
    return (
      <>
        <CollapsibleSection
          title={serviceInfoTexts.supportedCardsTitle}
          expanded={this.state.isSupportedCardsInfoViewExpanded}
          icon={this._getSupportedCardsInfoHeaderIcon()}
          onToggle={() =>
            this.setState((state) => ({
              isSupportedCardsInfoViewExpanded: !state.isSupportedCardsInfoViewExpanded,
            }))
          }
          testID="catalogue.serviceInfo.cards"
        >
          <View style={styles.divider} />
          {cards.map(this._renderSupportedCardsInfoItem)}
        </CollapsibleSection>
        <SectionGap />
      </>
    );
  }

  _renderBranchInfoItem = (entry: ServiceBranchEntry, mapVisibility: boolean, index: number) => (
    <BranchCard
      key={String(entry.newBranchId ?? index)}
      contactInfo={entry}
      branchName={typeof entry.branch?.newName === 'string' ? entry.branch.newName : ''}
      mapVisibility={mapVisibility}
      branchTitleHeight={W / 12}
    />
  );

  _renderBranchSlider(entries: ServiceBranchEntry[]) {
    const available = _getAvailableServiceBranches(entries);
    const height = _getBranchSwiperHeight(entries, W);
    const mapVisibility = _getBranchSwiperMapVisibility(entries);
    return (
      <View style={{ width: W, height }} testID="catalogue.serviceInfo.branches">
        <Pager
          key={available.length}
          width={W}
          height={height}
          pages={available.map((entry, index) =>
            this._renderBranchInfoItem(entry, mapVisibility, index),
          )}
          loop
          autoTurnMs={3000}
          showDots
          dotsBottom={0.55 * (W / 3)}
          testID="catalogue.serviceInfo.branchSlider"
        />
      </View>
    );
  }

  _renderServiceDetailView() {
    const detail = this.state.serviceDetail;
    if (!this.isServiceDetailFetched || !detail) return null;
    const comments = this.state.comments ?? [];
    return (
      <View testID="catalogue.serviceInfo.detail">
        {this._renderKeyFigures(detail)}
        <SectionGap />
        {this._renderServiceSupportedCardInfoView(_generateCardsInfoArray(detail))}
        <CollapsibleSection
          title={serviceInfoTexts.aboutServiceTitle}
          expanded={this.state.isAboutServiceViewExpanded}
          icon={this._getAboutServiceHeaderIcon()}
          onToggle={() =>
            this.setState((state) => ({
              isAboutServiceViewExpanded: !state.isAboutServiceViewExpanded,
            }))
          }
          testID="catalogue.serviceInfo.about"
        >
          <View style={styles.divider} />
          <HtmlView
            html={_getServiceDescription(detail.newNewstext)}
            baseFontSize={11}
            color={mdColors.grey_600}
            fontFamily={fontFamilies.MainFont}
            testID="catalogue.serviceInfo.description"
          />
        </CollapsibleSection>
        <SectionGap />
        <CollapsibleSection
          title={resStrings.usersComments}
          expanded={this.state.isCommentViewExpanded}
          icon={this._getCommentHeaderIcon()}
          onToggle={() =>
            this.setState((state) => ({ isCommentViewExpanded: !state.isCommentViewExpanded }))
          }
          testID="catalogue.serviceInfo.comments"
        >
          <View style={styles.divider} />
          <CommentList comments={comments.slice(0, shownCommentCount)} showReply={false} />
          <TouchableOpacity
            style={styles.seeAll}
            onPress={this.onClickSeeAllBtn}
            testID="catalogue.serviceInfo.seeAllComments"
          >
            <AppText style={styles.seeAllText}>{resStrings.seeAllComments}</AppText>
          </TouchableOpacity>
        </CollapsibleSection>
        <SectionGap />
        {this._renderBranchSlider(detail.serviceBranch)}
        <SectionGap />
      </View>
    );
  }

  render() {
    return (
      <View style={styles.screen} testID="catalogue.serviceInfo">
        <Toolbar
          toolbarTitleText={typeof this.service.newName === 'string' ? this.service.newName : ''}
          hasLeftBtn
          leftIconName="share"
          onLeftBtnClicked={this.onClickShareServiceBtn}
          hasRightBtn
          rightIconName="arrow-forward"
          onRightBtnClicked={() => this.props.navigation.goBack()}
        />
        <ScrollView style={styles.body}>
          {this._renderImageSlider()}
          <AppText numberOfLines={1} style={styles.name} testID="catalogue.serviceInfo.name">
            {typeof this.service.newName === 'string' ? this.service.newName : ''}
          </AppText>
          <View style={styles.divider} />
          {this._renderServiceDetailView()}
        </ScrollView>
        <ToastArea ref={this.toast} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: mdColors.white_1000 },
  body: { flex: 1 },
  name: {
    fontSize: 16,
    color: mdColors.grey_900,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  divider: { height: 1, backgroundColor: mdColors.grey_300 },
  figures: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  figure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  figureText: { fontSize: 12, color: mdColors.grey_700, textAlign: 'center', marginTop: 4 },
  figureDivider: { width: 1, height: 28, backgroundColor: mdColors.grey_300 },
  seeAll: { paddingVertical: 12, alignItems: 'center' },
  seeAllText: { fontSize: 13, color: primaryColor, textAlign: 'center' },
});
