// Web twin: without it the services tab's first scripts grow by 13.8 KB gzip and its pictures by
// 12.6 KB (rows load their pictures only near the view here), to 2.19x the bare Expo app's bytes
// on a phone network (budget 2x) (bench network and firstScreen groups, 2 Jan 2027).
// Web twin of ServiceRowView.tsx. Lists keep hundreds of rows drawn, and the toolkit's views
// resolve their styles and set up press and layout handling one by one on every draw, so on the
// web a row is plain page elements under class rules made once. It lays out as the toolkit draws
// the native row: the same boxes, texts and measures, a pressed row dimmed to 0.8 and a pressed
// bookmark to 0.2, Enter or Space on the focused name opening it.
import React, { useRef } from 'react';

import { WebPicture } from '../../core/platform/imageView.web';
import { pictureAddressAt } from '../../core/platform/pictureAddress';
import { pressOnKeys } from '../../core/platform/webPress';
import {
  joinClasses,
  multiLineTextClass,
  oneLineTextClass,
  pressableClass,
  textClass,
  viewClass,
  webClasses,
} from '../../core/platform/webClasses';
import { startStrings } from '../../core/texts/startStrings';
import { mdColors } from '../../core/widgets/colors';
import { firstPictureFiles } from '../../core/widgets/firstPictureFiles';
import { fontFamilies } from '../../core/widgets/fonts';
import { columnCss, DISPLAY_WIDTH } from '../../core/widgets/metrics';
import { useNearScreen } from './nearScreen.web';
import { RowGlyph } from './RowGlyph';
import { RowPicture } from './RowPicture';
import {
  discountRangePicture,
  isolatedRange,
  serviceRowMetrics,
  type ServiceRowViewProps,
} from './serviceRow';
import { StarRating } from './StarRating';

export type { ServiceRowViewProps } from './serviceRow';

const m = serviceRowMetrics;
// Measures follow the window through the page's column variables; the numbers of the start-up
// layout stand in until they are set.
const u = (n: number) => columnCss.units(n);
const pictureHeight = u(9);

const cx = webClasses(
  'serviceRow',
  {
    row: {
      width: '100%',
      height: `calc(${u(14.5)} + 6px)`,
      backgroundColor: mdColors.white_1000,
      outline: 'none',
    },
    picture: {
      width: '100%',
      height: pictureHeight,
      backgroundColor: mdColors.grey_200,
      overflow: 'hidden',
    },
    text: { fontFamily: fontFamilies.MainFont, textAlign: 'right' },
    clubBadge: {
      position: 'absolute',
      left: 8,
      top: `calc(${pictureHeight} - 8px - ${u(1.25)})`,
      height: u(1.25),
      maxWidth: '50%',
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 8,
      paddingRight: 8,
      borderRadius: 4,
      backgroundColor: `${mdColors.orange_500}ee`,
    },
    clubName: { color: mdColors.white_1000, fontSize: 12, flexShrink: 1 },
    bookmark: {
      position: 'absolute',
      right: 8,
      top: `calc(${pictureHeight} - 8px - ${u(1.5)})`,
      width: u(1.5),
      height: u(1.5),
      alignItems: 'center',
      justifyContent: 'center',
    },
    name: {
      fontSize: 14,
      color: mdColors.black_1000,
      marginLeft: 16,
      marginRight: 16,
      marginTop: 6,
    },
    details: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: '0%',
      flexDirection: 'row',
      marginLeft: 16,
      marginRight: 16,
      marginBottom: 4,
    },
    discount: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: '0%',
      alignItems: 'center',
      justifyContent: 'center',
    },
    discountText: { fontSize: 12, color: mdColors.grey_600, textAlign: 'center' },
    about: { flexGrow: 3, flexShrink: 1, flexBasis: '0%', alignItems: 'flex-end' },
    shortLine: {
      width: `calc(${columnCss.width} / 3)`,
      height: 1,
      backgroundColor: mdColors.grey_300,
      marginTop: 4,
      marginBottom: 6,
    },
    description: { fontSize: 10, color: mdColors.grey_600, marginTop: 4, WebkitLineClamp: 2 },
    band: { height: 6, backgroundColor: mdColors.grey_200 },
  },
  {
    // A press on the bookmark dims the bookmark only.
    row: {
      '&:active:not(:has(button:active))': {
        opacity: m.rowActiveOpacity,
        transitionDuration: '0s',
      },
    },
    bookmark: { '&:active': { opacity: 0.2, transitionDuration: '0s' } },
  },
);

/**
 * Joined once when the module loads, as these are the same for every row; each text adds its own
 * class when drawn.
 */
const oneLineText = joinClasses(textClass, oneLineTextClass, cx.text);
/**
 * The limit of two lines is set by WebkitLineClamp in the description rule, so another text using
 * this needs a clamp of its own.
 */
const twoLineText = joinClasses(textClass, multiLineTextClass, cx.text);

/**
 * The picture on a grey ground, asked for at the width it is drawn; a missing, refused or failed
 * picture leaves the ground only. The first row's is asked for first, the others' once they come
 * near the visible part of the list.
 */
function RowPhoto({ uri, isFirstRow }: { uri: unknown; isFirstRow: boolean }) {
  // The ref sits on the outer box, which is drawn whether or not the picture is, so there is an
  // element to watch from the first draw on.
  const box = useRef<HTMLDivElement>(null);
  // In the list, the watch behind this comes from the NearScreenProvider that ServiceRows.web.tsx
  // puts around its rows.
  const isNear = useNearScreen(box, isFirstRow);
  // The box has a fixed size, so a picture that comes late or not at all does not move the texts
  // below it. Until the row is near, WebPicture is not mounted and its address is not asked for.
  return (
    <div
      ref={box}
      className={joinClasses(viewClass, cx.picture)}
      data-testid="catalogue.serviceList.picture"
    >
      {isNear ? (
        <WebPicture
          uri={pictureAddressAt(uri, DISPLAY_WIDTH)}
          loading={isFirstRow ? 'eager' : 'lazy'}
          fetchPriority={isFirstRow ? 'high' : 'auto'}
          testID="catalogue.serviceList.picture.picture"
        />
      ) : null}
    </div>
  );
}

export function ServiceRowView(props: ServiceRowViewProps) {
  const { pictureUri, name, clubName, range, rating, description, liked, onPress } = props;
  const isFirstRow = props.isFirstRow ?? false;

  const onClickBookmark = (event: React.MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    props.onBookmarkPress();
  };

  return (
    <div
      className={joinClasses(viewClass, pressableClass, cx.row)}
      onClick={onPress}
      data-testid="catalogue.serviceList.row"
    >
      <RowPhoto uri={pictureUri} isFirstRow={isFirstRow} />
      {clubName === '' ? null : (
        <div
          className={joinClasses(viewClass, cx.clubBadge)}
          data-testid="catalogue.serviceList.clubBadge"
        >
          <div dir="rtl" className={joinClasses(oneLineText, cx.clubName)}>
            {clubName}
          </div>
          <RowPicture
            source={firstPictureFiles['ic_club_white.png']}
            size={m.badgePictureSize}
            marginLeft={6}
          />
        </div>
      )}
      {liked === null ? null : (
        <button
          type="button"
          role="button"
          className={joinClasses(viewClass, pressableClass, cx.bookmark)}
          onClick={onClickBookmark}
          aria-pressed={liked}
          aria-label={startStrings.bookmark}
          data-testid="catalogue.serviceList.bookmark"
        >
          <RowGlyph
            name={liked ? 'bookmark' : 'bookmark-border'}
            size={25}
            color={mdColors.amber_500}
            shadow
          />
        </button>
      )}
      <div
        dir="rtl"
        className={joinClasses(oneLineText, cx.name)}
        role="link"
        tabIndex={0}
        onKeyDown={pressOnKeys(onPress)}
        data-testid="catalogue.serviceList.name"
      >
        {name}
      </div>
      <div className={joinClasses(viewClass, cx.details)}>
        <div className={joinClasses(viewClass, cx.discount)}>
          {range === null ? null : (
            <>
              <RowPicture source={discountRangePicture} size={m.rangePictureSize} />
              <div
                dir="rtl"
                className={joinClasses(oneLineText, cx.discountText)}
                data-testid="catalogue.serviceList.range"
              >
                {isolatedRange(range)}
              </div>
            </>
          )}
        </div>
        <div className={joinClasses(viewClass, cx.about)}>
          <div className={joinClasses(viewClass, cx.shortLine)} />
          <StarRating rating={rating} testID="catalogue.serviceList.stars" />
          <div dir="rtl" className={joinClasses(twoLineText, cx.description)}>
            {description}
          </div>
        </div>
      </div>
      <div className={joinClasses(viewClass, cx.band)} />
    </div>
  );
}
