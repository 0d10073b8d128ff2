/*
 * Renders the real ServiceMapView and checks it through what is on screen, while the map library,
 * the device location, the analytics log and fetch are replaced by fakes. A test first installs
 * the held fetch, then draws the map, which sends its request on mount, and then releases answers
 * by number to control what arrives when. Markers, colours and panel lines are read back from the
 * drawn tree; camera moves and map draws are read from module-level records. Those records and the
 * location fake are shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { analyticsEventLog } from '../../core/analytics';
import { resUrls } from '../../core/config';
import type { NavigationHandle } from '../../core/navigation';
import type { MapViewProps } from '../../core/platform/mapView.types';
import { resStrings } from '../../core/texts';
import { mdColors, primaryColor, toastDurations } from '../../core/widgets';
import type { ServiceFilterInputs, ServiceSummary } from '../types';
import { PANEL_HEIGHT } from './MarkerSummaryPanel';
import ServiceMapView, { CAMERA_MOVE_MS, locationErrorText } from './ServiceMapView';

// Only the log function is faked. The real event and action names stay, so the tap test checks the
// actual strings that would be logged.
jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  analyticsEventLog: jest.fn(),
}));

// The lazily loaded map library is replaced by plain pressable views, one per marker, that tell their position
// and colour; the camera handle records its moves.
const mockCameraMoves: { latitude: number; longitude: number; durationMs: number }[] = [];
/**
 * Counts renders of the fake map, which lets a test prove that an unchanged filter causes no
 * redraw at all.
 */
let mockMapDraws = 0;
// Jest moves this call above the imports, so the factory fetches React and React Native itself and
// refers only to outer variables whose names begin with "mock".
jest.mock('./mapViewLoader', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  const { Pressable, View } = jest.requireActual('react-native');
  function MapView({ ref, markers }: MapViewProps) {
    mockMapDraws += 1;
    // The empty dependency list keeps one handle for the life of the map. Attaching it is what
    // makes the view carry out a camera move that was asked for before the map had loaded.
    useImperativeHandle(
      ref,
      () => ({
        animateCamera(center: { latitude: number; longitude: number }, durationMs: number) {
          mockCameraMoves.push({ ...center, durationMs });
        },
      }),
      [],
    );
    // Position and colour travel in accessibility props because these can be read back from the
    // rendered element; drawnMarkers depends on this pairing.
    return (
      <View testID="fake.map">
        {markers.map((marker) => (
          <Pressable
            key={marker.key}
            testID="catalogue.map.marker"
            accessibilityLabel={`${marker.latitude},${marker.longitude}`}
            accessibilityHint={marker.color}
            onPress={marker.onPress}
          />
        ))}
      </View>
    );
  }
  // React.lazy needs a promise of a module with a default export. The map is therefore absent from
  // the first draw, and tests have to wait for "fake.map" before they look for markers.
  return { loadMapView: async () => ({ default: MapView }) };
});

/**
 * One mutable object stands behind the location module, so a test can change its behaviour after
 * the component has been imported.
 */
const mockLocation = {
  canPrompt: false,
  getCurrentPosition: jest.fn(),
  promptToEnableLocation: jest.fn(),
};
// The real functions that turn errors into codes are kept, so the failure tests cover the whole
// way from a rejected promise to the text on screen.
jest.mock('../../core/platform/location', () => {
  const types = jest.requireActual('../../core/platform/location.types');
  return {
    positionErrorCode: types.positionErrorCode,
    promptErrorCode: types.promptErrorCode,
    // A getter, so the flag is read at each use; a plain property would keep the value it had when
    // the module was created.
    get canPromptToEnableLocation() {
      return mockLocation.canPrompt;
    },
    // The wrapper looks up mockLocation only when called. The factory can run while the imports
    // load, before that constant has been given its value.
    getCurrentPosition: () => mockLocation.getCurrentPosition(),
    promptToEnableLocation: () => mockLocation.promptToEnableLocation(),
  };
});

/**
 * The address each request must have before its "?"; query() checks it.
 */
const mapAddress = `${resUrls.storeApiBaseUrl}Service/GetServicesMap/`;
/**
 * The club whose record is expected to win when several services share a position.
 */
const nivaroClub = 'باشگاه نیوارو';

/**
 * One object for all tests and redraws: the map's memo check compares the handle by identity, so a
 * fresh object would force a redraw by itself.
 */
const navigation: NavigationHandle = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  isFocused: () => true,
  addListener: jest.fn(() => () => undefined),
};

/**
 * The base filter that tests spread and alter one field at a time. It has a city and no position,
 * so requests made from it carry "null" for lat and lng.
 */
const tehran: ServiceFilterInputs = {
  category: 0,
  city: 'تهران',
  club: null,
  card: null,
  searchText: '',
  latitude: null,
  longitude: null,
};

/**
 * Coordinates are typed unknown so that tests can pass texts, booleans and records. The extra
 * fields are spread last and so replace the default name or club.
 */
function service(id: number, lat: unknown, lng: unknown, extra: Partial<ServiceSummary> = {}) {
  return { newServiceId: id, newName: `service ${id}`, clubName: 'باشگاه کوه', lat, lng, ...extra };
}

/** Map answers held until the test releases them, one per request in request order. */
function deferredFetch() {
  const pending: { url: string; resolve: (r: Response) => void; reject: (e: Error) => void }[] = [];
  // Has to be installed before drawMap, since the first request leaves as soon as the map mounts.
  // Each call puts a new fake with its own empty list in place of the last one.
  global.fetch = jest.fn(
    (url: string) =>
      new Promise<Response>((resolve, reject) => {
        pending.push({ url, resolve, reject });
      }),
  ) as unknown as typeof fetch;
  return {
    pending,
    // Returns the decoded parameters as pairs in the order sent, so comparing them also checks
    // their order and that no extra one is present.
    query(n: number): [string, string][] {
      const [address, query] = pending[n].url.split('?');
      expect(address).toBe(mapAddress);
      return Array.from(new URLSearchParams(query));
    },
    // A text body is sent as it is, which is how "<html>" reaches the reader as invalid JSON;
    // other bodies are serialised. Resolving inside act lets the state changes that follow settle
    // before the test goes on.
    async answer(n: number, body: unknown) {
      await act(async () => {
        pending[n].resolve(
          new Response(typeof body === 'string' ? body : JSON.stringify(body), {
            headers: { 'Content-Type': 'application/json' },
          }),
        );
      });
    },
    // fetch rejects with a TypeError when the network fails; an HTTP error status would resolve
    // instead.
    async fail(n: number) {
      await act(async () => {
        pending[n].reject(new TypeError('Network request failed'));
      });
    },
  };
}

function drawMap(inputs: ServiceFilterInputs = tehran) {
  const view = render(<ServiceMapView navigation={navigation} {...inputs} />);
  return {
    ...view,
    // Renders again into the same tree, so the view keeps its state and sees the new values as a
    // filter change, not as a first mount.
    redraw: (next: ServiceFilterInputs) =>
      view.rerender(<ServiceMapView navigation={navigation} {...next} />),
  };
}

/**
 * Waits for the lazy map first, then uses the query form, so that an empty map gives an empty list
 * instead of an error. Without the wait, "no markers" could merely mean that the map has not
 * loaded.
 */
async function drawnMarkers() {
  await screen.findByTestId('fake.map');
  return screen.queryAllByTestId('catalogue.map.marker').map((marker) => ({
    position: marker.props.accessibilityLabel as string,
    color: marker.props.accessibilityHint as string,
  }));
}

/**
 * Throws when no marker is drawn. Call it again after a redraw to press the current element, whose
 * handler holds the current list of services.
 */
async function markerAt(index: number) {
  await screen.findByTestId('fake.map');
  return screen.getAllByTestId('catalogue.map.marker')[index];
}

/**
 * An empty list means that no name line is drawn, as when the panel is closed.
 */
function panelLines(): string[] {
  return screen
    .queryAllByTestId('catalogue.map.panel.nameLine')
    .map((line) => String(line.props.children));
}

beforeEach(() => {
  // Emptied in place, because the fake map pushes into this same array.
  mockCameraMoves.length = 0;
  mockMapDraws = 0;
  mockLocation.canPrompt = false;
  // mockReset also drops the resolved or rejected value set by an earlier test; for the log and
  // the navigation below, clearing the recorded calls is enough.
  mockLocation.getCurrentPosition.mockReset();
  mockLocation.promptToEnableLocation.mockReset();
  jest.mocked(analyticsEventLog).mockClear();
  jest.mocked(navigation.navigate).mockClear();
});

describe('map request', () => {
  // Each row gives the changes to the base filter and the complete parameter list expected. A
  // numeric category, also as the text "3", is sent as serviceType, while "spring-1403" is sent as
  // periodId. Club and card are left out when null, whereas an empty search text is still sent.
  it.each<[string, Partial<ServiceFilterInputs>, [string, string][]]>([
    [
      'all categories in a city',
      {},
      [
        ['filterText', ''],
        ['lat', 'null'],
        ['lng', 'null'],
        ['serviceType', '0'],
        ['city', 'تهران'],
      ],
    ],
    [
      'a period category by its text id',
      { category: 'spring-1403' },
      [
        ['filterText', ''],
        ['lat', 'null'],
        ['lng', 'null'],
        ['periodId', 'spring-1403'],
        ['city', 'تهران'],
      ],
    ],
    [
      'a service type given as a numeric text',
      { category: '3' },
      [
        ['filterText', ''],
        ['lat', 'null'],
        ['lng', 'null'],
        ['serviceType', '3'],
        ['city', 'تهران'],
      ],
    ],
    [
      'the position instead of a city, with club, card and search text',
      {
        city: null,
        latitude: 35.75,
        longitude: 51.41,
        club: 'باشگاه کوه',
        card: 'طلایی',
        searchText: 'کافه',
        category: 2,
      },
      [
        ['filterText', 'کافه'],
        ['lat', '35.75'],
        ['lng', '51.41'],
        ['serviceType', '2'],
        ['club', 'باشگاه کوه'],
        ['cardType', 'طلایی'],
      ],
    ],
  ])('%s', async (_case, inputs, expected) => {
    const server = deferredFetch();
    drawMap({ ...tehran, ...inputs });
    await waitFor(() => expect(server.pending).toHaveLength(1));
    expect(server.query(0)).toEqual(expected);
  });

  it('shows the progress message while the request runs', async () => {
    const server = deferredFetch();
    drawMap();
    // Written out here, not taken from resStrings, so that the wording itself is checked too.
    expect(await screen.findByText('در حال دریافت اطلاعات سرویس ها...')).toBeOnTheScreen();
    await server.answer(0, { result: [service(1, 35.7, 51.4)] });
    expect(screen.queryByText(resStrings.fetchingData)).toBeNull();
  });
});

describe('markers from the answer', () => {
  // Services 2 and 4 each lack a coordinate. Services 1 and 3 share 35.7,51.4, where 3 wins by its
  // club but takes the first place in the order, so two markers remain.
  it('drops services without a position and keeps one per position, the own club first', async () => {
    const server = deferredFetch();
    drawMap();
    await server.answer(0, {
      result: [
        service(1, 35.7, 51.4),
        service(2, null, 51.4),
        service(3, 35.7, 51.4, { clubName: nivaroClub, newName: 'own club' }),
        service(4, 35.8, null),
        service(5, 35.6, 51.3),
      ],
    });
    expect(await drawnMarkers()).toEqual([
      { position: '35.7,51.4', color: primaryColor },
      { position: '35.6,51.3', color: primaryColor },
    ]);
    // Both candidates have the same position and colour, so only the name in the panel tells which
    // record was kept.
    fireEvent.press(await markerAt(0));
    expect(panelLines()).toEqual(['own club']);
  });

  it('centres the camera on the markers once they are drawn', async () => {
    const server = deferredFetch();
    drawMap();
    await server.answer(0, { result: [service(1, 35.6, 51.2), service(2, 35.8, 51.6)] });
    // The target lies halfway between the two markers: 35.6 and 35.8 give 35.7, 51.2 and 51.6 give
    // 51.4. closeTo allows for floating-point rounding in that arithmetic.
    await waitFor(() =>
      expect(mockCameraMoves.at(-1)).toEqual({
        latitude: expect.closeTo(35.7, 10),
        longitude: expect.closeTo(51.4, 10),
        durationMs: CAMERA_MOVE_MS,
      }),
    );
  });

  // Each row lists the raw records and the positions that survive. Spaces around a decimal text
  // are accepted, but hexadecimal, exponent and empty texts are not. The limits themselves are
  // valid, so -90,180 is kept while 90.5 and -180.5 are dropped.
  it.each<[string, unknown[], string[]]>([
    [
      'entries that are not records',
      [null, 'text', 5, [35.7, 51.4], service(1, 35.7, 51.4)],
      ['35.7,51.4'],
    ],
    [
      'decimal texts read as numbers, and match the same numeric position',
      [service(1, '35.7', ' 51.4 '), service(2, 35.7, 51.4)],
      ['35.7,51.4'],
    ],
    [
      'texts that are not decimals',
      [service(1, 'abc', 51.4), service(2, '0x1F', 51), service(3, '', ''), service(4, '1e1', 51)],
      [],
    ],
    [
      'booleans, records and absent fields',
      [service(1, true, 51.4), service(2, { v: 1 }, 51), { newServiceId: 3 }],
      [],
    ],
    [
      'positions off the globe',
      [service(1, 90.5, 51.4), service(2, 35.7, -180.5), service(3, -90, 180)],
      ['-90,180'],
    ],
    [
      'duplicates',
      [service(1, 35.7, 51.4), service(2, 35.7, 51.4), service(3, 35.7, 51.4)],
      ['35.7,51.4'],
    ],
  ])('bad records: %s', async (_case, result, positions) => {
    const server = deferredFetch();
    drawMap();
    await server.answer(0, { result });
    expect((await drawnMarkers()).map((marker) => marker.position)).toEqual(positions);
    expect(screen.queryByText(resStrings.fetchingData)).toBeNull();
  });

  // These bodies hold no usable list, which differs from an empty list: the view keeps its
  // markers, here none, and shows no "no service found" message. Only the progress message has to
  // go.
  it.each<[string, unknown]>([
    ['no result', {}],
    ['a null result', { result: null }],
    ['a result that is not a list', { result: { lat: 35.7, lng: 51.4 } }],
    ['a list instead of a record', [service(1, 35.7, 51.4)]],
    ['a body that is not JSON', '<html>'],
  ])('an answer with %s draws nothing and says nothing', async (_case, body) => {
    const server = deferredFetch();
    drawMap();
    await server.answer(0, body);
    expect(await drawnMarkers()).toEqual([]);
    expect(screen.queryByText(resStrings.fetchingData)).toBeNull();
    expect(screen.queryByText(resStrings.noServiceFound)).toBeNull();
  });

  // Takes the same path as an unusable body: fetching ends and no answer counts as drawn, so
  // neither a toast nor a camera move follows.
  it('a failed request draws nothing and says nothing', async () => {
    const server = deferredFetch();
    drawMap();
    await server.fail(0);
    expect(await drawnMarkers()).toEqual([]);
    expect(screen.queryByText(resStrings.fetchingData)).toBeNull();
    expect(screen.queryByText(resStrings.noServiceFound)).toBeNull();
  });

  // The second row shows that the message depends on the services left after filtering, not on the
  // length of the raw answer.
  it.each<[string, unknown[]]>([
    ['an empty answer', []],
    ['only services without a position', [service(1, null, 51.4), service(2, 35.7, null)]],
  ])('%s shows "no service found" until markers come', async (_case, result) => {
    // The toast's own clock is driven by the test; answers still settle on real ticks.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // The finally block brings the real timers back even when an expectation fails; otherwise the
    // fake clock would leak into later tests.
    try {
      const server = deferredFetch();
      const map = drawMap();
      await server.answer(0, { result });
      expect(await screen.findByText('هیچ سرویسی یافت نشد')).toBeOnTheScreen();
      // It is not a short toast: it stays well past a short toast's time.
      act(() => jest.advanceTimersByTime(toastDurations.fade + toastDurations.short + 1000));
      expect(screen.getByText(resStrings.noServiceFound)).toBeOnTheScreen();
      // Another search text makes the view ask again. Its answer holds a marker, and drawing that
      // is what closes the toast.
      map.redraw({ ...tehran, searchText: 'کافه' });
      await waitFor(() => expect(server.pending).toHaveLength(2));
      await server.answer(1, { result: [service(1, 35.7, 51.4)] });
      expect(await drawnMarkers()).toHaveLength(1);
      // Closing starts a fade, so the text leaves the tree only after the clock has moved on by
      // that time.
      act(() => jest.advanceTimersByTime(toastDurations.fade));
      expect(screen.queryByText(resStrings.noServiceFound)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('marker taps and the summary panel', () => {
  // Three different positions, so none is merged away and the indexes match the records. The names
  // cover three parts, a single part and the default.
  async function threeMarkers() {
    const server = deferredFetch();
    drawMap();
    await server.answer(0, {
      result: [
        service(1, 35.7, 51.4, { newName: 'کافه نادری - شعبه مرکزی - تهران' }),
        service(2, 35.71, 51.41, { newName: 'رستوران' }),
        service(3, 35.72, 51.42),
      ],
    });
    await screen.findByTestId('fake.map');
  }

  const colours = async () => (await drawnMarkers()).map((marker) => marker.color);

  it('a tap turns the marker red, opens the panel, moves the camera and logs the tap', async () => {
    await threeMarkers();
    fireEvent.press(await markerAt(0));
    // Colours are compared as a full list, so a marker wrongly left red or turned red would show.
    expect(await colours()).toEqual([mdColors.red_500, primaryColor, primaryColor]);
    // The panel shows the first two parts of the name, while the log below receives all three.
    expect(panelLines()).toEqual(['کافه نادری', 'شعبه مرکزی']);
    // Only the last move counts, because centring on the new markers has already recorded one.
    expect(mockCameraMoves.at(-1)).toEqual({
      latitude: 35.7,
      longitude: 51.4,
      durationMs: CAMERA_MOVE_MS,
    });
    expect(analyticsEventLog).toHaveBeenCalledWith('Map', 'onClick', {
      serviceId: 1,
      serviceName: 'کافه نادری - شعبه مرکزی - تهران',
    });
  });

  // Covers both ways of leaving a selection: choosing another marker, which must recolour the
  // first, and closing the panel, which must recolour all.
  it('a second tap moves the red and the panel; closing turns all back', async () => {
    await threeMarkers();
    fireEvent.press(await markerAt(0));
    fireEvent.press(await markerAt(1));
    expect(await colours()).toEqual([primaryColor, mdColors.red_500, primaryColor]);
    expect(panelLines()).toEqual(['رستوران']);
    expect(mockCameraMoves.at(-1)).toMatchObject({ latitude: 35.71, longitude: 51.41 });

    fireEvent.press(screen.getByTestId('catalogue.map.panel.close'));
    expect(screen.queryByTestId('catalogue.map.panel')).toBeNull();
    expect(await colours()).toEqual([primaryColor, primaryColor, primaryColor]);
  });

  it('the location button stands above the open panel', async () => {
    await threeMarkers();
    // A function, since the style has to be read afresh after each press; flatten merges a style
    // list into one object.
    const bottom = () =>
      StyleSheet.flatten(screen.getByTestId('catalogue.map.locationButton').props.style).bottom;
    expect(bottom()).toBe(16);
    fireEvent.press(await markerAt(2));
    expect(bottom()).toBe(PANEL_HEIGHT + 16);
    fireEvent.press(screen.getByTestId('catalogue.map.panel.close'));
    expect(bottom()).toBe(16);
  });
});

describe('filter changes', () => {
  // The first request carries one letter, and two more changes come while it runs. Nothing is sent
  // for them until it ends; then a single request goes out with the newest text and club, so the
  // value in between is never asked for.
  it('a change during a request asks once more with the latest values and drops the old answer', async () => {
    const server = deferredFetch();
    const map = drawMap({ ...tehran, searchText: 'ک' });
    await waitFor(() => expect(server.pending).toHaveLength(1));
    map.redraw({ ...tehran, searchText: 'کا' });
    map.redraw({ ...tehran, searchText: 'کاف', club: 'باشگاه کوه' });
    // Gives effects and promises a chance to run, so that a request sent too early would be
    // counted by the next line.
    await act(async () => undefined);
    expect(server.pending).toHaveLength(1);

    await server.answer(0, { result: [service(1, 35.1, 51.1)] });
    await waitFor(() => expect(server.pending).toHaveLength(2));
    expect(server.query(1)).toEqual([
      ['filterText', 'کاف'],
      ['lat', 'null'],
      ['lng', 'null'],
      ['serviceType', '0'],
      ['city', 'تهران'],
      ['club', 'باشگاه کوه'],
    ]);
    // The answer to the first request has arrived by now but belongs to an older filter, so its
    // marker must not appear, and the progress message stays up for the request that replaced it.
    expect(await drawnMarkers()).toEqual([]);
    expect(screen.getByText(resStrings.fetchingData)).toBeOnTheScreen();

    await server.answer(1, { result: [service(2, 35.2, 51.2)] });
    expect((await drawnMarkers()).map((marker) => marker.position)).toEqual(['35.2,51.2']);
    expect(screen.queryByText(resStrings.fetchingData)).toBeNull();
    expect(server.pending).toHaveLength(2);
  });

  // The check compares the values sent with the values shown on arrival, not whether something
  // changed in between. Adding the card and removing it again leaves them equal, so the answer
  // still counts.
  it('a change undone during a request draws its answer without asking again', async () => {
    const server = deferredFetch();
    const map = drawMap();
    await waitFor(() => expect(server.pending).toHaveLength(1));
    map.redraw({ ...tehran, card: 'طلایی' });
    map.redraw(tehran);
    await server.answer(0, { result: [service(1, 35.1, 51.1)] });
    expect((await drawnMarkers()).map((marker) => marker.position)).toEqual(['35.1,51.1']);
    expect(server.pending).toHaveLength(1);
  });

  it('a change after a request empties the map, closes the panel and asks again', async () => {
    const server = deferredFetch();
    const map = drawMap();
    await server.answer(0, { result: [service(1, 35.1, 51.1)] });
    fireEvent.press(await markerAt(0));
    map.redraw({ ...tehran, category: 'spring-1403' });
    // Checked before the second answer is released: the old markers and the panel go at the change
    // itself, not when new data comes.
    expect(await drawnMarkers()).toEqual([]);
    expect(screen.queryByTestId('catalogue.map.panel')).toBeNull();
    await waitFor(() => expect(server.pending).toHaveLength(2));
    expect(server.query(1)).toContainEqual(['periodId', 'spring-1403']);
  });

  // The number 3 equals the text "3", and undefined equals null, so neither redraw counts as a
  // change.
  it('unchanged filter values, also in another form, change nothing and draw nothing', async () => {
    const server = deferredFetch();
    const map = drawMap({ ...tehran, category: 3 });
    await server.answer(0, { result: [service(1, 35.1, 51.1)] });
    fireEvent.press(await markerAt(0));
    // Taken after the tap, because selecting a marker redraws the map by itself.
    const drawsBefore = mockMapDraws;
    map.redraw({ ...tehran, category: '3' });
    map.redraw({ ...tehran, category: 3, club: undefined as unknown as null });
    await act(async () => undefined);
    expect(server.pending).toHaveLength(1);
    expect(mockMapDraws).toBe(drawsBefore);
    expect(screen.getByTestId('catalogue.map.panel')).toBeOnTheScreen();
    expect(await drawnMarkers()).toHaveLength(1);
  });
});

describe('location button', () => {
  // Returns the held fetch so that a test can show that using the location button sends no further
  // service request.
  async function mapWithMarker() {
    const server = deferredFetch();
    drawMap();
    await server.answer(0, { result: [service(1, 35.1, 51.1)] });
    await screen.findByTestId('fake.map');
    return server;
  }

  // Ties each code to its literal text. A code without an entry of its own falls back to the
  // default text, as 17 does.
  it.each<[number, string]>([
    [0, 'دسترسی به مکان یاب امکان پذیر نیست'],
    [1, 'ارتباط با مکان یاب امکان پذیر نیست'],
    [2, 'درخواست روشن کردن مکان یاب رد شد'],
    [3, 'مشکلی در تنظیمات مکان یاب وجود دارد'],
    [4, 'متاسفانه مشکلی در روشن کردن مکان یاب رخ داده است'],
    [-1, 'مشکل در دریافت اطلاعات از مکان یاب'],
    [17, 'مشکل در دریافت اطلاعات از مکان یاب'],
  ])('error code %i reads "%s"', (code, text) => {
    expect(locationErrorText(code)).toBe(text);
  });

  it('a found position moves the camera and keeps markers and filters', async () => {
    const server = await mapWithMarker();
    mockLocation.getCurrentPosition.mockResolvedValue({ latitude: 35.77, longitude: 51.44 });
    fireEvent.press(screen.getByTestId('catalogue.map.locationButton'));
    await waitFor(() =>
      expect(mockCameraMoves.at(-1)).toEqual({
        latitude: 35.77,
        longitude: 51.44,
        durationMs: CAMERA_MOVE_MS,
      }),
    );
    expect(await drawnMarkers()).toHaveLength(1);
    // Still the first request only: the device position moves the camera but does not become part
    // of the filter.
    expect(server.pending).toHaveLength(1);
    expect(mockLocation.promptToEnableLocation).not.toHaveBeenCalled();
  });

  // Columns after the name: whether the device can prompt, the prompt's error, the position's
  // error, and the text expected. A null error means that the step succeeds. A refused permission
  // and an unknown failure share the default text.
  it.each<[string, boolean, unknown, unknown, string]>([
    [
      'permission refused',
      false,
      null,
      { code: 1, message: 'denied' },
      resStrings.defaultLocationError,
    ],
    ['no position', false, null, { code: 2, message: '' }, resStrings.noLocationProviderAvailable],
    ['time-out', false, null, { code: 3, message: '' }, resStrings.locationRequestTimedOut],
    ['an odd failure', false, null, new Error('boom'), resStrings.defaultLocationError],
    [
      'Android prompt declined',
      true,
      { code: 'ERR00', message: 'no' },
      null,
      resStrings.userCancelPopup,
    ],
    [
      'Android settings unavailable',
      true,
      { code: 'ERR01', message: '' },
      null,
      resStrings.settingsChangeAreUnavailable,
    ],
    [
      'Android prompt failed to open',
      true,
      { code: 'ERR02', message: '' },
      null,
      resStrings.popupFailToOpen,
    ],
    [
      'Android prompt, other code',
      true,
      { code: 'ERR_X', message: '' },
      null,
      resStrings.defaultLocationError,
    ],
  ])('%s shows its text', async (_case, canPrompt, promptError, positionError, text) => {
    await mapWithMarker();
    // Centring on the marker has already moved the camera, so the test compares with this count
    // instead of with zero.
    const movesBefore = mockCameraMoves.length;
    mockLocation.canPrompt = canPrompt;
    if (promptError) mockLocation.promptToEnableLocation.mockRejectedValue(promptError);
    else mockLocation.promptToEnableLocation.mockResolvedValue(undefined);
    // In the rows where the prompt fails, the position would succeed, so a flow that wrongly went
    // on would be caught by an extra camera move.
    if (positionError) mockLocation.getCurrentPosition.mockRejectedValue(positionError);
    else mockLocation.getCurrentPosition.mockResolvedValue({ latitude: 1, longitude: 2 });
    fireEvent.press(screen.getByTestId('catalogue.map.locationButton'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(mockCameraMoves).toHaveLength(movesBefore);
    // After a failed prompt no position is asked for.
    expect(mockLocation.getCurrentPosition).toHaveBeenCalledTimes(promptError ? 0 : 1);
  });

  // The counterpart of the failed prompts above: once the prompt resolves, the position is
  // requested and the camera goes there, with the prompt shown once.
  it('on Android, a granted prompt goes on to the position', async () => {
    await mapWithMarker();
    mockLocation.canPrompt = true;
    mockLocation.promptToEnableLocation.mockResolvedValue(undefined);
    mockLocation.getCurrentPosition.mockResolvedValue({ latitude: 35.5, longitude: 51.5 });
    fireEvent.press(screen.getByTestId('catalogue.map.locationButton'));
    await waitFor(() => expect(mockCameraMoves.at(-1)).toMatchObject({ latitude: 35.5 }));
    expect(mockLocation.promptToEnableLocation).toHaveBeenCalledTimes(1);
  });
});
