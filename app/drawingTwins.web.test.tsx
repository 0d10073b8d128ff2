// Every drawing twin (a native file and its .web file) drawn with the same props into the same
// page: both must show the same texts, labels and roles and offer the same press targets, which
// call the same handlers. The native twin is drawn through react-native-web, as the web build
// would. The twins that load a part later on the web (the filter bar, the update prompt's dialog)
// are compared once the part has loaded. Twins of modules rather than drawings (inlined pictures,
// preloaded answers) are not in this table.
import React, { act } from 'react';

import type { ServiceRowViewProps } from './catalogue/serviceList/serviceRow';
import { FilterStoreProvider } from './catalogue/filters/filterStore';
import type * as ServiceRowViewTwin from './catalogue/serviceList/ServiceRowView';
import type * as ServiceRowsTwin from './catalogue/serviceList/ServiceRows';
import type { ServiceSummary } from './catalogue/types';
import type { NavigationHandle } from './core/navigation/routes';
import * as fontLoader from './core/platform/fontLoader';
import { setUpWebTestRoot } from './core/testing/webTestRoot';
import { AppText } from './core/widgets/AppText';
import type * as FadeViewTwin from './core/widgets/FadeView';
import type * as HorizontalStripTwin from './core/widgets/HorizontalStrip';
import type * as IconPictureTwin from './core/widgets/IconPicture';
import type * as IconsTwin from './core/widgets/icons';
import type * as TouchableBoxTwin from './core/widgets/TouchableBox';
import type * as FrontScreenPartsTwin from './navigation/frontScreenParts';
import type * as UpdateDialogTwin from './navigation/UpdateDialog';

// The list's rows are the shared row component; the list twins are compared on what they draw
// round them and on which rows they draw first.
jest.mock('./catalogue/serviceList/ServiceListItem', () => ({
  // Both list twins get this plain element with no role or tab stop, so rows add only their names,
  // in order, to what is compared, and no press targets.
  ServiceListItem: ({ service }: { service: { item: ServiceSummary; index: number } }) => (
    <div data-testid="catalogue.serviceList.row">{String(service.item.newName)}</div>
  ),
}));

// Explicit extensions pick each twin whatever the platform resolution would choose.
const twinsOf = <M extends object>(path: string): [M, M] => [
  jest.requireActual<M>(`${path}.tsx`),
  jest.requireActual<M>(`${path}.web.tsx`),
];

/**
 * A drawing takes its handlers as an argument because drawAndRead makes fresh mocks for each twin;
 * building the element earlier would tie both twins to the same mocks.
 */
type Draw = (handlers: Record<string, jest.Mock>) => React.ReactElement;

/** The same drawing made with each twin of a pair. */
function both<M>(twins: [M, M], draw: (twin: M) => Draw): [Draw, Draw] {
  // The order is fixed from twinsOf to the test: index 0 is the native twin, index 1 the web twin.
  // Swapping them would turn round the meaning of a failure's expected and received sides.
  return [draw(twins[0]), draw(twins[1])];
}

interface TwinCase {
  /**
   * Becomes the test's title, so cases of the same twin add what sets them apart.
   */
  twin: string;
  drawings: [Draw, Draw];
  /** A part that loads later on the web: the test id it shows once it has loaded. */
  loadedTestId?: string;
}

const [nativeRow, webRow] = twinsOf<typeof ServiceRowViewTwin>(
  './catalogue/serviceList/ServiceRowView',
);
const rowsTwins = twinsOf<typeof ServiceRowsTwin>('./catalogue/serviceList/ServiceRows');
const touchableTwins = twinsOf<typeof TouchableBoxTwin>('./core/widgets/TouchableBox');
const fadeTwins = twinsOf<typeof FadeViewTwin>('./core/widgets/FadeView');
const stripTwins = twinsOf<typeof HorizontalStripTwin>('./core/widgets/HorizontalStrip');
const pictureTwins = twinsOf<typeof IconPictureTwin>('./core/widgets/IconPicture');
const iconTwins = twinsOf<typeof IconsTwin>('./core/widgets/icons');
/**
 * These two modules end in .ts, not .tsx, so twinsOf, which appends .tsx, cannot load them.
 */
const partsTwins: [typeof FrontScreenPartsTwin, typeof FrontScreenPartsTwin] = [
  jest.requireActual('./navigation/frontScreenParts.ts'),
  jest.requireActual('./navigation/frontScreenParts.web.ts'),
];
const dialogTwins = twinsOf<typeof UpdateDialogTwin>('./navigation/UpdateDialog');

/**
 * These mocks are not among the handlers given to a drawing, so a press that only navigates leaves
 * an empty list in the result.
 */
const navigation: NavigationHandle = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  isFocused: () => true,
  addListener: jest.fn(() => () => undefined),
};

const services = Array.from(
  { length: 6 },
  (_, index) => ({ newName: `خدمت ${index}` }) as ServiceSummary,
);

/**
 * The two press handlers are left out of the type because they differ for each drawing; rowCase
 * adds them from the mocks it is handed.
 */
const row: Omit<ServiceRowViewProps, 'onPress' | 'onBookmarkPress'> = {
  pictureUri: 'http://127.0.0.1:8080/images/services/41.png',
  name: 'کافه نارنج',
  clubName: 'باشگاه سفر',
  range: '5٪ تا 12٪',
  rating: 4.25,
  description: 'قهوه و کیک خانگی',
  liked: false,
};

function rowCase(name: string, changes: Partial<typeof row>): TwinCase {
  // The changes are spread last, so they win even when they are null or empty: the case without a
  // badge gets clubName '' and range null but keeps the rating 4.25.
  const props = { ...row, ...changes };
  return {
    twin: `ServiceRowView, ${name}`,
    drawings: both(
      [nativeRow, webRow],
      (twin) =>
        function drawRow(h) {
          // The bookmark handler is passed even when liked is null, so it is up to each twin
          // whether a bookmark is offered, and a difference shows in the targets.
          return (
            <twin.ServiceRowView
              {...props}
              onPress={h.onPress}
              onBookmarkPress={h.onBookmarkPress}
            />
          );
        },
    ),
  };
}

const cases: TwinCase[] = [
  rowCase('marked', { liked: true }),
  rowCase('not marked', {}),
  rowCase('without badge, range and bookmark', { clubName: '', range: null, liked: null }),
  rowCase('with a rating that is not a number', { rating: 'x', pictureUri: null }),
  ...[true, false].map((hasMore) => ({
    twin: `ServiceRows, ${hasMore ? 'more to come' : 'all there'}`,
    drawings: both(
      rowsTwins,
      (twin) =>
        function drawRows(h) {
          // Only calls made during a click are recorded, so a call of onEndReached while the list
          // is being drawn does not enter the comparison.
          return (
            <twin.ServiceRows
              services={services}
              navigation={navigation}
              generation={1}
              hasMore={hasMore}
              onEndReached={h.onEndReached}
            />
          );
        },
    ),
  })),
  {
    twin: 'TouchableBox, a named button',
    drawings: both(
      touchableTwins,
      (twin) =>
        function drawBox(h) {
          return (
            <twin.TouchableBox onPress={h.onPress} aria-label="نقشه" testID="box">
              <AppText>نقشه</AppText>
            </twin.TouchableBox>
          );
        },
    ),
  },
  {
    twin: 'TouchableBox, a chosen tab that does not dim',
    drawings: both(
      touchableTwins,
      (twin) =>
        function drawTab(h) {
          // This tab has no button role, so it counts as a press target only through tabindex 0.
          // Its aria-selected is read back as "tab, chosen".
          return (
            <twin.TouchableBox
              onPress={h.onPress}
              role="tab"
              aria-selected
              activeOpacity={1}
              testID="tab"
            >
              <AppText>مراکز خدمات</AppText>
            </twin.TouchableBox>
          );
        },
    ),
  },
  {
    twin: 'FadeView',
    drawings: both(
      fadeTwins,
      (twin) =>
        function drawFade() {
          // Opacity and duration are not part of the comparison, which holds no styles; the case
          // checks that the child and the test id come through.
          return (
            <twin.FadeView opacity={1} durationMs={200} testID="fade">
              <AppText>ذخیره شد</AppText>
            </twin.FadeView>
          );
        },
    ),
  },
  {
    twin: 'HorizontalStrip',
    drawings: both(
      stripTwins,
      (twin) =>
        function drawStrip() {
          // Each name is also the test id, so the strip's own entry holds the three names run
          // together, followed by one entry for each name in order.
          return (
            <twin.HorizontalStrip testID="strip">
              {['همه', 'رستوران', 'تفریحی'].map((name) => (
                <AppText key={name} testID={name}>
                  {name}
                </AppText>
              ))}
            </twin.HorizontalStrip>
          );
        },
    ),
  },
  ...[{ uri: 'http://127.0.0.1:8080/images/clubs/3.png' }, undefined].map((source) => ({
    twin: `IconPicture, ${source ? 'an address' : 'no picture'}`,
    drawings: both(
      pictureTwins,
      (twin) =>
        function drawPicture() {
          // Even with no source, a twin must leave an element with a test id on the page, or the
          // check for at least one text entry fails; the text itself may be empty.
          return (
            <twin.IconPicture
              source={source}
              style={{ width: 24, height: 24 }}
              resizeMode="contain"
              testID="picture"
            />
          );
        },
    ),
  })),
  {
    // A glyph the first screen does not draw: on the web it is text in the page's icon font.
    twin: 'Icon',
    drawings: both(
      iconTwins,
      (twin) =>
        function drawIcon() {
          return (
            <twin.Icon
              set="material"
              name="arrow-drop-down"
              size={18}
              color="#00b6b4"
              testID="icon"
            />
          );
        },
    ),
  },
  {
    // A run of a glyph the first screen does not draw: the same text of three glyphs on both.
    twin: 'MaterialGlyphRun',
    drawings: both(
      iconTwins,
      (twin) =>
        function drawRun() {
          return (
            <twin.MaterialGlyphRun
              name="close"
              repeat={3}
              size={16}
              color="#ffc107"
              style={{ width: 52 }}
              testID="run"
            />
          );
        },
    ),
  },
  {
    twin: 'the filter bar of the front screen',
    loadedTestId: 'catalogue.front.filterBar',
    drawings: both(
      partsTwins,
      (twin) =>
        function drawFilterBar(h) {
          const { FilterBarView } = twin.frontScreenParts;
          return (
            <FilterStoreProvider>
              <FilterBarView
                clubs={['همه باشگاه ها', 'باشگاه سفر']}
                cardTypes={['همه کارت ها', 'طلایی']}
                categories={['همه', 'رستوران']}
                callbackSelectedClub={h.onClub}
                callbackSelectCard={h.onCard}
                callbackSelectedCategory={h.onCategory}
              />
            </FilterStoreProvider>
          );
        },
    ),
  },
  {
    twin: 'the update prompt',
    loadedTestId: 'core.messageDialog.confirm',
    drawings: both(
      dialogTwins,
      (twin) =>
        function drawPrompt(h) {
          // Confirm and cancel get separate mocks, so a twin that wired a button to the wrong one
          // would differ in the pressed lists.
          return (
            <twin.default
              visibility
              shouldShowCloseBtn
              titleText="به روز رسانی"
              messageText="نسخه تازه آماده است."
              btnText="تایید"
              onConfirmFunction={h.onConfirm}
              onCancelFunction={h.onCancel}
            />
          );
        },
    ),
  },
];

/**
 * Each handler a drawing reads from its argument must be named here. A name left out gives
 * undefined, which the Record type does not catch, and its calls would go unrecorded for both
 * twins.
 */
const handlerNames = [
  'onPress',
  'onBookmarkPress',
  'onEndReached',
  'onClub',
  'onCard',
  'onCategory',
  'onConfirm',
  'onCancel',
];

interface Drawn {
  /**
   * Pairs of test id and text in page order. The text includes that of nested elements, so a
   * child's text appears again in its marked ancestors.
   */
  texts: [string, string][];
  labels: [string, string][];
  roles: [string, string][];
  targets: string[];
  /**
   * Handler names called, by the target's test id. Targets with the same id, or with none, share
   * one entry that keeps the last result, while the targets list still holds each of them.
   */
  pressed: Record<string, string[]>;
}

describe('drawing twins', () => {
  const web = setUpWebTestRoot();

  beforeEach(() => {
    // Set again for each test because the clean-up below restores the real function. With a fixed
    // answer, a drawing that asks does not depend on whether a font has arrived.
    jest.spyOn(fontLoader, 'isFontReady').mockReturnValue(true);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  async function drawAndRead(draw: Draw, loadedTestId?: string): Promise<Drawn> {
    const handlers = Object.fromEntries(
      handlerNames.map((name) => [name, jest.fn()] as const),
    ) as Record<string, jest.Mock>;
    act(() => web.root.render(draw(handlers)));
    // Dialogs draw outside the root, at the end of the page.
    const page = document.body;
    // Without a test id to wait for, the loop does not run. Otherwise it looks up to 100 times, 10
    // ms apart, so about a second at least, and then goes on without an error; the test's last
    // check reports a part that did not load.
    for (let wait = 0; loadedTestId && wait < 100; wait += 1) {
      if (page.querySelector(`[data-testid="${loadedTestId}"]`)) break;
      // The wait sits inside an awaited act so that React applies the loaded part's update before
      // the next look at the page.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
    const marked = Array.from(page.querySelectorAll<HTMLElement>('[data-testid]'));
    const idOf = (element: Element) => element.getAttribute('data-testid') ?? '';
    // An element that matches both selectors is still listed once. The list is taken before the
    // first click, so a target that a click brings up is not pressed.
    const targets = Array.from(
      page.querySelectorAll<HTMLElement>('[tabindex="0"], [role="button"]'),
    );
    const pressed: Record<string, string[]> = {};
    for (const target of targets) {
      // Clearing before each click keeps earlier calls out of this target's list. A bookmark click
      // that also bubbled up to the row would then list both onPress and onBookmarkPress.
      for (const handler of Object.values(handlers)) handler.mockClear();
      act(() => target.click());
      pressed[idOf(target)] = Object.entries(handlers)
        .filter(([, handler]) => handler.mock.calls.length > 0)
        .map(([name]) => name);
    }
    // Texts, labels and roles are read after all the clicks, so they show the state the presses
    // left behind. The marked elements were collected before the clicks, while the roles are
    // looked up afresh.
    return {
      texts: marked.map((element) => [idOf(element), element.textContent ?? '']),
      labels: marked
        .filter((element) => element.hasAttribute('aria-label'))
        .map((element) => [idOf(element), element.getAttribute('aria-label') ?? '']),
      roles: Array.from(page.querySelectorAll('[role]')).map((element) => [
        idOf(element),
        `${element.getAttribute('role')}${
          element.getAttribute('aria-selected') === 'true' ||
          element.getAttribute('aria-pressed') === 'true'
            ? ', chosen'
            : ''
        }`,
      ]),
      targets: targets.map(idOf),
      pressed,
    };
  }

  it.each(cases.map((entry) => [entry.twin, entry] as const))(
    '%s',
    async (_name, { drawings, loadedTestId }) => {
      const native = await drawAndRead(drawings[0], loadedTestId);
      // The twins are drawn one after the other because both use the same root and page; drawn
      // together, each reading would pick up the other's elements.
      const webTwin = await drawAndRead(drawings[1], loadedTestId);
      expect(webTwin).toEqual(native);
      // A case that draws nothing to compare would pass for any pair.
      expect(native.texts.length).toBeGreaterThan(0);
      // Two twins that both failed to load their part could still be equal, so the native reading
      // must contain it; the equality above then covers the web one.
      if (loadedTestId) expect(native.texts.map(([id]) => id)).toContain(loadedTestId);
    },
  );
});
