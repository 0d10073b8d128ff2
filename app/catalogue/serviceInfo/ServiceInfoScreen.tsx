// One partner service in full: pictures, club, expiry and bookmark, key figures, card benefits,
// description, the first comments and the branch slider. Opened with the list's service record.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { actions, analyticsEventLog, events } from '../../core/analytics';
import { routeNames, type ScreenProps } from '../../core/navigation';
import { HtmlView } from '../../core/platform/htmlView';
import { resStrings } from '../../core/texts';
import {
  AppText,
  EmptyResultView,
  SectionGap,
  ToastArea,
  Toolbar,
  fontFamilies,
  mdColors,
  primaryColor,
  useLayoutMetrics,
} from '../../core/widgets';
import { RequestFailedView } from '../../core/widgets/RequestFailedView';
import { CommentList } from '../comments/CommentList';
import { BranchCard } from '../branch/BranchCard';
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
  _getServiceVisitCount,
  type ServiceBranchEntry,
  type ServiceDetail,
  type SupportedCardInfo,
} from './serviceDetail';
import { serviceInfoTexts } from './serviceInfoTexts';
import { useOpenedService } from './useOpenedService';
import { isIdOnly } from './useServiceDetail';

/**
 * Draws one service from two sources. The service record gives the name, thumbnail and rating,
 * while the detail answer gives the visits, time left, card benefits, description, comments and
 * branches. The useOpenedService hook owns the request, the bookmark, sharing and the toast ref.
 * The screen itself holds only the open state of two sections and hands the detail down to its
 * parts. Everything below the name waits for the detail, so the pictures and name can stand alone
 * before it, or when it fails.
 */
export type ServiceInfoScreenProps = ScreenProps<'serviceInfoScreen'>;

/**
 * Limits the comments drawn here, not those handed on: with five comments loaded, two are drawn
 * and the see-all button passes on all five.
 */
const shownCommentCount = 2;

/**
 * The rating is read from the service record, the other two figures from the detail. A missing or
 * non-finite viewCount shows as 0, and a period without an end date shows the plain label instead
 * of a time.
 */
function KeyFigures({ service, detail }: { service: ServiceSummary; detail: ServiceDetail }) {
  return (
    <View style={styles.figures}>
      <View style={styles.figure} testID="catalogue.serviceInfo.rating">
        <StarRating rating={service.averageRate} starSize={16} />
        <AppText style={styles.figureText}>{serviceInfoTexts.ratingLabel}</AppText>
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

/**
 * The cards arrive already filtered and ordered, highest level first. With newParameteType 1, a
 * blue percentage of 10, a gold one of 20 and the others null, the rows are gold (id 2), then blue
 * (id 0). Each level adds at most one card, so its id is a unique key.
 */
function SupportedCardsSection({ cards }: { cards: SupportedCardInfo[] }) {
  const [expanded, setExpanded] = useState(true);
  // Must stay below useState, since hooks have to run in the same order on every render, also when
  // the list goes from empty to filled. Returning null drops the trailing gap too, so no double
  // gap is left between the neighbouring sections.
  if (cards.length === 0) return null;
  return (
    <>
      <CollapsibleSection
        title={serviceInfoTexts.supportedCardsTitle}
        expanded={expanded}
        icon={sectionChevron(expanded)}
        onToggle={() => setExpanded((shown) => !shown)}
        testID="catalogue.serviceInfo.cards"
      >
        <View style={styles.divider} />
        {cards.map((card) => (
          <SupportedCardRow key={card.id} card={card} />
        ))}
      </CollapsibleSection>
      <SectionGap />
    </>
  );
}

/**
 * The pages come from the active entries only, but height and map visibility are worked out over
 * all entries. An inactive branch with a position therefore still gives every card the tall
 * layout.
 */
function BranchSlider({ entries }: { entries: ServiceBranchEntry[] }) {
  const W = useLayoutMetrics().width;
  // The count of active entries is also the Pager's key: when it changes, the Pager is mounted
  // anew and loses its state, while a change that keeps the count does not reset it.
  const available = _getAvailableServiceBranches(entries);
  // For a width of 360 this is 360 + 60 + 30 = 450 when a branch has a position, 120 + 30 = 150
  // when there is only an address, and 60 + 30 = 90 otherwise. The last 30 is the title's W / 12,
  // the same share passed to the card as branchTitleHeight, so the two must change together.
  const height = _getBranchSwiperHeight(entries, W);
  const mapVisibility = _getBranchSwiperMapVisibility(entries);
  return (
    <View style={{ width: W, height }} testID="catalogue.serviceInfo.branches">
      <Pager
        key={available.length}
        width={W}
        height={height}
        pages={available.map((entry, index) => (
          <BranchCard
            key={String(entry.newBranchId ?? index)}
            contactInfo={entry}
            branchName={typeof entry.branch?.newName === 'string' ? entry.branch.newName : ''}
            mapVisibility={mapVisibility}
            branchTitleHeight={W / 12}
          />
        ))}
        loop
        autoTurnMs={3000}
        showDots
        dotsBottom={0.55 * (W / 3)}
        testID="catalogue.serviceInfo.branchSlider"
      />
    </View>
  );
}

export default function ServiceInfoScreen({ navigation, route }: ServiceInfoScreenProps) {
  const layout = useLayoutMetrics();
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
  const thumbnail = service.newThumbnailimage;
  // Keyed on the thumbnail value rather than the service object, so toggling a section, or a new
  // record with the same picture, keeps the same array. Without a thumbnail the array still has
  // one entry, whose newName is undefined.
  const serviceImages = useMemo(() => [{ newName: thumbnail }], [thumbnail]);
  // Kept in the screen and not in the detail block, so both choices survive if the detail goes
  // away and comes back.
  const [isAboutServiceViewExpanded, setIsAboutServiceViewExpanded] = useState(true);
  const [isCommentViewExpanded, setIsCommentViewExpanded] = useState(true);

  // The visit is logged on the first showing only; the toast closes with the screen.
  useEffect(() => {
    analyticsEventLog(events.serviceInfoScreen, actions.visit);
    const area = toast;
    return () => area.current?.close();
  }, [toast]); // the toast ref is one object for the screen's life

  // Detail and comments come out of the same answer, so both are null until it is there. Uses of
  // the comments fall back to an empty list.
  const detail = answer?.detail ?? null;
  const comments = answer?.comments ?? null;

  // Both values must stay in the dependencies, or the button would keep navigating with the nulls
  // of the first render. The id is taken from the detail, which is present whenever the button is
  // drawn.
  const onClickSeeAllBtn = useCallback(() => {
    navigation.navigate(routeNames.commentsScreen, {
      comments: comments ?? [],
      serviceId: detail?.newServiceId,
    });
  }, [navigation, comments, detail]);

  const name = typeof service.newName === 'string' ? service.newName : '';

  // A failure takes precedence over the empty view, which appears only when nothing was found and
  // the record is id-only; a fuller record keeps its name and pictures without a message. The
  // toast area lies outside the scroll view, so it does not move with the content.
  return (
    <View style={styles.screen} testID="catalogue.serviceInfo">
      <Toolbar
        toolbarTitleText={name}
        hasLeftBtn
        leftIconName="share"
        onLeftBtnClicked={onClickShareServiceBtn}
        hasRightBtn
        rightIconName="arrow-forward"
        onRightBtnClicked={() => navigation.goBack()}
      />
      <ScrollView style={styles.body}>
        <ServiceImageSlider
          images={serviceImages}
          height={layout.unit(9)}
          detail={detail}
          bookmark={
            service.dimissLikeBtn === true || isIdOnly(service)
              ? null
              : { liked: isServiceLiked, onPress: onClickBookmarkBtn }
          }
          testID="catalogue.serviceInfo.slider"
        />
        <AppText numberOfLines={1} style={styles.name} testID="catalogue.serviceInfo.name">
          {name}
        </AppText>
        <View style={styles.divider} />
        {failed ? (
          <RequestFailedView
            message={resStrings.serviceDetailFailed}
            onRetry={retry}
            testID="catalogue.serviceInfo.failed"
          />
        ) : notFound && isIdOnly(service) ? (
          <EmptyResultView />
        ) : null}
        {detail ? (
          <View testID="catalogue.serviceInfo.detail">
            <KeyFigures service={service} detail={detail} />
            <SectionGap />
            <SupportedCardsSection cards={_generateCardsInfoArray(detail)} />
            <CollapsibleSection
              title={serviceInfoTexts.aboutServiceTitle}
              expanded={isAboutServiceViewExpanded}
              icon={sectionChevron(isAboutServiceViewExpanded)}
              onToggle={() => setIsAboutServiceViewExpanded((shown) => !shown)}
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
              expanded={isCommentViewExpanded}
              icon={sectionChevron(isCommentViewExpanded)}
              onToggle={() => setIsCommentViewExpanded((shown) => !shown)}
              testID="catalogue.serviceInfo.comments"
            >
              <View style={styles.divider} />
              <CommentList
                comments={(comments ?? []).slice(0, shownCommentCount)}
                showReply={false}
              />
              <TouchableOpacity
                style={styles.seeAll}
                onPress={onClickSeeAllBtn}
                testID="catalogue.serviceInfo.seeAllComments"
                accessibilityRole="button"
              >
                <AppText style={styles.seeAllText}>{resStrings.seeAllComments}</AppText>
              </TouchableOpacity>
            </CollapsibleSection>
            <SectionGap />
            <BranchSlider entries={detail.serviceBranch} />
            <SectionGap />
          </View>
        ) : null}
      </ScrollView>
      <ToastArea ref={toast} />
    </View>
  );
}

/**
 * Each figure has flex 1, so the three share what the two dividers leave: a row 362 wide gives
 * (362 - 2) / 3 = 120 apiece.
 */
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
