/*
 * Checks the browser variant, whose choices are fixed web pages built from the position, so
 * listing them asks the device nothing. Opening one is followed as far as the address handed to
 * Linking.
 */
import { Linking } from 'react-native';

import { listMapApps, openMapApp } from './mapApps.web';

describe('web maps', () => {
  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it('offers web map pages for the position and opens them in the browser', async () => {
    // A longitude given as text is read as a number, so '51.4' and 51.4 give the same addresses.
    const apps = await listMapApps({ latitude: 35.7, longitude: '51.4' });
    expect(apps).toEqual([
      {
        id: 'openstreetmap',
        label: 'OpenStreetMap',
        url: 'https://www.openstreetmap.org/?mlat=35.7&mlon=51.4#map=17/35.7/51.4',
      },
      {
        id: 'google',
        label: 'Google Maps',
        url: 'https://www.google.com/maps/search/?api=1&query=35.7,51.4',
      },
    ]);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openMapApp(apps[0]);
    expect(open).toHaveBeenCalledWith(apps[0].url);
  });

  it('offers nothing without a usable position', async () => {
    expect(await listMapApps({ latitude: 35.7, longitude: null })).toEqual([]);
  });
});
