// Every drawing twin (a native file and its .web file) drawn with the same props into the same
// page: both must show the same texts and labels and offer the same press targets, which call
// the same handlers. The native twin is drawn through react-native-web, as the web build would.
import React, { act } from 'react';

import type * as FilterSelectorBoxTwin from './catalogue/filters/FilterSelectorBox';
import type { ServiceRowViewProps } from './catalogue/serviceList/serviceRow';
import type * as ServiceRowViewTwin from './catalogue/serviceList/ServiceRowView';
import type * as StarRatingTwin from './catalogue/serviceList/StarRating';
import * as fontLoader from './core/platform/fontLoader';
import type * as LoadingRowTwin from './core/widgets/LoadingRow';
import { setUpWebTestRoot } from './core/testing/webTestRoot';

// Explicit extensions pick each twin whatever the platform resolution would choose.
const twinsOf = <M extends object>(path: string): [M, M] => [
  jest.requireActual<M>(`${path}.tsx`),
  jest.requireActual<M>(`${path}.web.tsx`),
];

/**
 * Takes the handlers as an argument so that drawAndRead can give each twin fresh mocks; the
 * StarRating and LoadingRow drawings leave them unused.
 */
type Draw = (handlers: Record<string, jest.Mock>) => React.ReactElement;

/** The same drawing made with each twin of a pair. */
function both<M>(twins: [M, M], draw: (twin: M) => Draw): [Draw, Draw] {
  // The native drawing comes first and the web one second; the test takes them apart in that
  // order.
  return [draw(twins[0]), draw(twins[1])];
}

interface TwinCase {
  twin: string;
  drawings: [Draw, Draw];
}

/**
 * One module type is laid on both twins, and requireActual checks nothing against it: an export
 * missing from one twin shows only when its case is drawn.
 */
const [nativeRow, webRow] = twinsOf<typeof ServiceRowViewTwin>(
  './catalogue/serviceList/ServiceRowView',
);
const [nativeBox, webBox] = twinsOf<typeof FilterSelectorBoxTwin>(
  './catalogue/filters/FilterSelectorBox',
);
const [nativeStars, webStars] = twinsOf<typeof StarRatingTwin>(
  './catalogue/serviceList/StarRating',
);
const [nativeLoading, webLoading] = twinsOf<typeof LoadingRowTwin>('./core/widgets/LoadingRow');

/**
 * The two handlers are left out because drawAndRead supplies them anew for each drawing.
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

/**
 * The changes are spread last, so a null or an empty string replaces the default: the case without
 * badge, range and bookmark still has its picture, name, rating and description.
 */
function rowCase(name: string, changes: Partial<typeof row>): TwinCase {
  const props = { ...row, ...changes };
  return {
    twin: `ServiceRowView, ${name}`,
    drawings: both(
      [nativeRow, webRow],
      (twin) =>
        function drawRow(h) {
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
  ...[true, false].map((isItemSelected) => ({
    twin: `FilterSelectorBox, ${isItemSelected ? 'chosen' : 'not chosen'}`,
    drawings: both(
      [nativeBox, webBox],
      (twin) =>
        function drawBox(h) {
          return (
            <twin.FilterSelectorBox
              testID="catalogue.filters.selector.1"
              text="باشگاه ها "
              isItemSelected={isItemSelected}
              onPress={h.onPress}
            />
          );
        },
    ),
  })),
  ...[0, 2.5, 4.257, 9].map((rating) => ({
    twin: `StarRating, ${rating}`,
    drawings: both(
      [nativeStars, webStars],
      (twin) =>
        function drawStars() {
          return <twin.StarRating rating={rating} starSize={12} />;
        },
    ),
  })),
  {
    twin: 'LoadingRow',
    drawings: both(
      [nativeLoading, webLoading],
      (twin) =>
        function drawLoadingRow() {
          return <twin.LoadingRow loadingColor="#00b6b4" />;
        },
    ),
  },
];

/**
 * Everything is kept in document order and by test id, and toEqual compares that order too, so
 * twins that show the same parts in a different order fail.
 */
interface Drawn {
  texts: [string, string][];
  labels: [string, string][];
  targets: string[];
  pressed: Record<string, string[]>;
}

describe('drawing twins', () => {
  const web = setUpWebTestRoot();

  beforeEach(() => {
    // Both twins draw as they do once the font is ready, so the comparison doesn't hang on font
    // loading in the test page.
    jest.spyOn(fontLoader, 'isFontReady').mockReturnValue(true);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Draws into the one shared root, replacing the drawing before it, then presses each target in
  // turn. Texts and labels are read after the presses, from the elements collected before them;
  // the handlers are mocks, so a press changes no props.
  function drawAndRead(draw: Draw): Drawn {
    const handlers = { onPress: jest.fn(), onBookmarkPress: jest.fn() };
    act(() => web.root.render(draw(handlers)));
    const marked = Array.from(web.container.querySelectorAll<HTMLElement>('[data-testid]'));
    // An element without a test id reads as an empty string, so an unnamed target still counts in
    // the targets list.
    const idOf = (element: Element) => element.getAttribute('data-testid') ?? '';
    // An element matching both selectors is returned once, so a twin may mark a press target
    // either way or both.
    const targets = Array.from(
      web.container.querySelectorAll<HTMLElement>('[tabindex="0"], [role="button"]'),
    );
    const pressed: Record<string, string[]> = {};
    for (const target of targets) {
      // Cleared before each press, so an entry names only the handlers its own click reached.
      // Clicks bubble: if a press on the bookmark also reached the row around it, its entry would
      // hold both onPress and onBookmarkPress.
      for (const handler of Object.values(handlers)) handler.mockClear();
      act(() => target.click());
      // A target that calls nothing gets an empty list. Targets sharing a test id share one entry,
      // the last press winning, though the targets list keeps them all.
      pressed[idOf(target)] = Object.entries(handlers)
        .filter(([, handler]) => handler.mock.calls.length > 0)
        .map(([name]) => name);
    }
    // The text of a marked element includes that of the elements inside it, so nested marks repeat
    // their text in both twins alike.
    return {
      texts: marked.map((element) => [idOf(element), element.textContent ?? '']),
      labels: marked
        .filter((element) => element.hasAttribute('aria-label'))
        .map((element) => [idOf(element), element.getAttribute('aria-label') ?? '']),
      targets: targets.map(idOf),
      pressed,
    };
  }

  it.each(cases.map((entry) => [entry.twin, entry] as const))('%s', (_name, { drawings }) => {
    // Native is drawn first and serves as the expected value, so a failure reads as the web twin's
    // difference from it.
    const [native, webTwin] = drawings.map(drawAndRead);
    expect(webTwin).toEqual(native);
    // A case that draws nothing to compare would pass for any pair.
    expect(native.texts.length).toBeGreaterThan(0);
  });
});
