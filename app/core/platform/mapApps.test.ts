/*
 * Checks how a position becomes a list of map choices and how a choice is opened, with React
 * Native's Linking spied on so that no real application is asked or started. The spies are
 * restored after each test, so every case sets its own answers.
 */
import { Linking } from 'react-native';

import { listMapApps, openMapApp } from './mapApps';

// The native preset runs as iOS.
describe('native map applications', () => {
  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it('offers only the applications whose schemes the device can open', async () => {
    // Google Maps is a candidate on iOS too, but its comgooglemaps scheme gets false here and
    // drops out.
    jest
      .spyOn(Linking, 'canOpenURL')
      .mockImplementation(async (url) => url.startsWith('maps:') || url.startsWith('waze:'));
    const apps = await listMapApps({ latitude: 35.7, longitude: 51.4, title: 'شعبه ونک' });
    expect(apps.map((app) => app.id)).toEqual(['apple', 'waze']);
    expect(apps[1].url).toBe('waze://?ll=35.7,51.4&navigate=yes');
  });

  it.each([
    ['no latitude', null, 51.4],
    ['a text that is no number', 'north', 51.4],
    ['out of range', 135, 51.4],
  ])('offers nothing for %s', async (_, latitude, longitude) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    expect(await listMapApps({ latitude, longitude })).toEqual([]);
    // The position is rejected before the device is asked: 135, for one, is beyond the latitude
    // limit of 90.
    expect(canOpen).not.toHaveBeenCalled();
  });

  it('opens the chosen application through the allow-list with the map schemes', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openMapApp({ id: 'waze', label: 'Waze', url: 'waze://?ll=1,2' });
    expect(open).toHaveBeenCalledWith('waze://?ll=1,2');
    await openMapApp({ id: 'x', label: 'x', url: 'javascript:alert(1)' });
    expect(open).toHaveBeenCalledTimes(1);
  });
});
