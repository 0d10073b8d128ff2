/*
 * Checks the app's address table in both directions: the app's own reader and writer, fed with
 * patterns built from linkingConfig, are compared with React Navigation's getStateFromPath and
 * getPathFromState on the same config. Addresses that name a screen must give equal states and
 * read back unchanged, and addresses that name none must give undefined from both. Hand-written
 * states then check the writer alone, and the last case checks which deep links the filter lets
 * through.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import appConfig from '../../app.json';
import { addressOfState, addressPatterns, stateFromAddress } from '../core/navigation/addresses';
import { appLinkPrefix, linking, linkingConfig } from './linking';

const patterns = addressPatterns(linkingConfig);

/**
 * Index and state are optional so that the library's partial states, the app's own and the short
 * hand-written ones below all fit one type.
 */
interface Loose {
  index?: number;
  routes: { name: string; params?: object; path?: string; state?: Loose }[];
}

/** The library's state without the address it keeps on the screen, every index written out. */
function comparable(state: Loose | undefined): Loose | undefined {
  if (!state) return undefined;
  // A missing index is taken as the last route, so two routes without one get index 1. Only path
  // is dropped, at every level; names and params stay and must match.
  return {
    index: state.index ?? state.routes.length - 1,
    routes: state.routes.map(({ path: _path, state: inner, ...route }) =>
      inner ? { ...route, state: comparable(inner) } : route,
    ),
  };
}

const screenAddresses = [
  '/',
  '/service/3',
  '/offer/12',
  '/city',
  '/service/3/comments',
  '/favorites',
  '/favorites/service/5',
  '/favorites/offer/5',
  '/favorites/service/5/comments',
  '/account',
  '/account/points/77',
  '/account/money/77',
  '/profile',
];

describe('the screen addresses', () => {
  it.each(screenAddresses)(
    '%s opens the same screen as the library reads it, and reads back',
    (address) => {
      const ours = stateFromAddress(address, patterns);
      expect(ours).toBeDefined();
      expect(ours).toEqual(comparable(getStateFromPath(address, linkingConfig) as Loose));
      expect(addressOfState(ours, patterns)).toBe(address);
      expect(getPathFromState(ours as never, linkingConfig)).toBe(address);
    },
  );

  // Both readers must refuse each of these. An id takes one to nine digits, so the ten of
  // 1234567890 match nothing, and %E0%A4%A is a broken percent escape that must not make a reader
  // throw. The two password addresses have no entry in the table.
  it.each([
    '/nowhere',
    '/service/abc',
    '/service/',
    '/service/3/x',
    '/favorites/service/x',
    '/service/1234567890',
    '/account/money/abc',
    '/account/points/x',
    '/service/%E0%A4%A',
    '/account/password/setFirstLocalPassword',
    '/profile/password/changeLocalPassword',
  ])('%s names no screen (the services tab opens)', (address) => {
    expect(stateFromAddress(address, patterns)).toBeUndefined();
    expect(getStateFromPath(address, linkingConfig)).toBeUndefined();
  });

  it('gives a listed service by its id, a tab not drawn yet and the lock by their tab', () => {
    // The path names newServiceId alone, so the other three fields must not show up in /service/3.
    const record = { newServiceId: 3, newName: 'پیتزا پینو', bluePercent: 5, detailPageType: 1 };
    const cases: [Loose, string][] = [
      [
        {
          index: 0,
          routes: [
            {
              name: 'services',
              state: {
                index: 1,
                routes: [{ name: 'frontScreen' }, { name: 'serviceInfoScreen', params: record }],
              },
            },
          ],
        },
        '/service/3',
      ],
      [{ index: 1, routes: [{ name: 'services' }, { name: 'favorites' }] }, '/favorites'],
      [
        {
          routes: [
            {
              name: 'favorites',
              state: { routes: [{ name: 'favoritesScreen' }, { name: 'serviceInfoScreen' }] },
            },
          ],
        },
        '/favorites',
      ],
      // The lock reads as its tab, whose first screen raises it again when it is due.
      [
        {
          index: 3,
          routes: [
            { name: 'services' },
            { name: 'favorites' },
            { name: 'my_account' },
            {
              name: 'profile',
              state: {
                index: 1,
                routes: [
                  { name: 'profileScreen' },
                  { name: 'localPassword', params: { type: 'getLocalPassword' } },
                ],
              },
            },
          ],
        },
        '/profile',
      ],
      [{ routes: [] }, '/'],
    ];
    for (const [state, address] of cases) expect(addressOfState(state, patterns)).toBe(address);
  });

  it("serves deep links under the app's scheme, leaving the sign-in return to its client", () => {
    expect(appLinkPrefix).toBe(`${appConfig.expo.scheme}://`);
    expect(linking.filter?.(`${appLinkPrefix}service/3`)).toBe(true);
    expect(linking.filter?.(`${appLinkPrefix}callback?code=x`)).toBe(false);
  });
});
