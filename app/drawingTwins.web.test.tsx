// Every drawing twin (a native file and its .web file) drawn with the same props into the same
// page: both must show the same texts, labels and roles and offer the same press targets, which
// call the same handlers. The native twin is drawn through react-native-web, as the web build
// would. Twins of modules rather than drawings (lazily loaded parts, inlined pictures, preloaded
// answers) are not in this table.
import React, { act } from 'react';

import type { ServiceRowViewProps } from './catalogue/serviceList/serviceRow';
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

// The list's rows are the shared row component; the list twins are compared on what they draw
// round them and on which rows they draw first.
jest.mock('./catalogue/serviceList/ServiceListItem', () => ({
  ServiceListItem: ({ service }: { service: { item: ServiceSummary; index: number } }) => (
    <div data-testid="catalogue.serviceList.row">{String(service.item.newName)}</div>
  ),
}));

// Explicit extensions pick each twin whatever the platform resolution would choose.
const twinsOf = <M extends object>(path: string): [M, M] => [
  jest.requireActual<M>(`${path}.tsx`),
  jest.requireActual<M>(`${path}.web.tsx`),
];

type Draw = (handlers: Record<string, jest.Mock>) => React.ReactElement;

/** The same drawing made with each twin of a pair. */
function both<M>(twins: [M, M], draw: (twin: M) => Draw): [Draw, Draw] {
  return [draw(twins[0]), draw(twins[1])];
}

interface TwinCase {
  twin: string;
  drawings: [Draw, Draw];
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
  ...[true, false].map((hasMore) => ({
    twin: `ServiceRows, ${hasMore ? 'more to come' : 'all there'}`,
    drawings: both(
      rowsTwins,
      (twin) =>
        function drawRows(h) {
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
];

interface Drawn {
  texts: [string, string][];
  labels: [string, string][];
  roles: [string, string][];
  targets: string[];
  pressed: Record<string, string[]>;
}

describe('drawing twins', () => {
  const web = setUpWebTestRoot();

  beforeEach(() => {
    jest.spyOn(fontLoader, 'isFontReady').mockReturnValue(true);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  function drawAndRead(draw: Draw): Drawn {
    const handlers = { onPress: jest.fn(), onBookmarkPress: jest.fn(), onEndReached: jest.fn() };
    act(() => web.root.render(draw(handlers)));
    const marked = Array.from(web.container.querySelectorAll<HTMLElement>('[data-testid]'));
    const idOf = (element: Element) => element.getAttribute('data-testid') ?? '';
    const targets = Array.from(
      web.container.querySelectorAll<HTMLElement>('[tabindex="0"], [role="button"]'),
    );
    const pressed: Record<string, string[]> = {};
    for (const target of targets) {
      for (const handler of Object.values(handlers)) handler.mockClear();
      act(() => target.click());
      pressed[idOf(target)] = Object.entries(handlers)
        .filter(([, handler]) => handler.mock.calls.length > 0)
        .map(([name]) => name);
    }
    return {
      texts: marked.map((element) => [idOf(element), element.textContent ?? '']),
      labels: marked
        .filter((element) => element.hasAttribute('aria-label'))
        .map((element) => [idOf(element), element.getAttribute('aria-label') ?? '']),
      roles: Array.from(web.container.querySelectorAll('[role]')).map((element) => [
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

  it.each(cases.map((entry) => [entry.twin, entry] as const))('%s', (_name, { drawings }) => {
    const [native, webTwin] = drawings.map(drawAndRead);
    expect(webTwin).toEqual(native);
    // A case that draws nothing to compare would pass for any pair.
    expect(native.texts.length).toBeGreaterThan(0);
  });
});
