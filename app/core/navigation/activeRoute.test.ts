/*
 * Feeds a table of navigation states to `getActiveRouteName` and checks the leaf each one ends at.
 * Missing states and an empty route list give null; in the nested row, `index` 3 picks `profile`
 * and its stack's `index` 1 picks `localPassword`.
 */
import { getActiveRouteName } from './activeRoute';

describe('getActiveRouteName', () => {
  it.each([
    [null, null],
    [undefined, null],
    [{ index: 0, routes: [] }, null],
    [{ index: 0, routes: [{ name: 'services' }] }, 'services'],
    [
      {
        index: 3,
        routes: [
          { name: 'services', state: { index: 0, routes: [{ name: 'frontScreen' }] } },
          { name: 'favorites' },
          { name: 'my_account' },
          {
            name: 'profile',
            state: { index: 1, routes: [{ name: 'profileScreen' }, { name: 'localPassword' }] },
          },
        ],
      },
      'localPassword',
    ],
    // A tab whose stack has not been built yet ends at the tab's own route.
    [{ index: 1, routes: [{ name: 'services' }, { name: 'favorites' }] }, 'favorites'],
  ])('%j → %p', (state, expected) => {
    expect(getActiveRouteName(state)).toBe(expected);
  });
});
