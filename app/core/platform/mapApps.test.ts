/*
 * Checks which map applications are offered for a position and that opening one is limited to the
 * map schemes. Linking is spied on in each test, so no real application is asked about or opened,
 * and the spies are restored afterwards.
 */
import { Linking, Platform } from 'react-native';

import { listMapApps, openMapApp } from './mapApps';

// Apple's maps exist only on iOS and the geo scheme only on Android; the suite runs on both.
const offered: Record<string, { ids: string[]; urls: Record<string, string> }> = {
  ios: {
    ids: ['apple', 'waze'],
    urls: { apple: 'maps://?ll=35.7,51.4&q=%D8%B4%D8%B9%D8%A8%D9%87%20%D9%88%D9%86%DA%A9' },
  },
  android: {
    ids: ['waze', 'geo'],
    urls: { geo: 'geo:35.7,51.4?q=35.7,51.4(%D8%B4%D8%B9%D8%A8%D9%87%20%D9%88%D9%86%DA%A9)' },
  },
};

describe('native map applications', () => {
  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it('offers only the applications whose schemes the device can open', async () => {
    // Every scheme but Google's answers, so the list is the platform's own choices less Google.
    jest
      .spyOn(Linking, 'canOpenURL')
      .mockImplementation(async (url) => !url.startsWith('comgooglemaps:'));
    const apps = await listMapApps({ latitude: 35.7, longitude: 51.4, title: 'شعبه ونک' });
    const expected = offered[Platform.OS];
    // Order counts too: it is the order in which the candidates are built and asked about.
    expect(apps.map((app) => app.id)).toEqual(expected.ids);
    const urls = Object.fromEntries(apps.map((app) => [app.id, app.url]));
    expect(urls).toEqual({ waze: 'waze://?ll=35.7,51.4&navigate=yes', ...expected.urls });
  });

  it.each([
    ['no latitude', null, 51.4],
    ['a text that is no number', 'north', 51.4],
    ['out of range', 135, 51.4],
  ])('offers nothing for %s', async (_, latitude, longitude) => {
    // Every scheme would be answered with yes, so an empty list can only come from the position
    // being refused: 'north' becomes NaN, and 135 is beyond 90 degrees of latitude.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    expect(await listMapApps({ latitude, longitude })).toEqual([]);
    expect(canOpen).not.toHaveBeenCalled();
  });

  it('opens the chosen application through the allow-list with the map schemes', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openMapApp({ id: 'waze', label: 'Waze', url: 'waze://?ll=1,2' });
    expect(open).toHaveBeenCalledWith('waze://?ll=1,2');
    // The javascript scheme is not among the map schemes: the call settles without an error and
    // openURL stays at its one earlier call.
    await openMapApp({ id: 'x', label: 'x', url: 'javascript:alert(1)' });
    expect(open).toHaveBeenCalledTimes(1);
  });
});
