// The address of every screen: one table for the web build's address bar and history and for
// deep links into the installed app under its scheme. Paths read as the screens do: a service by
// its id, the tab a screen belongs to as the first word. Only the parameters a path names are
// written into an address; a screen opened by its address gets those alone.
import type { NavigationLinking } from '../core/navigation';

/** The app's scheme as app.json names it, with the separator deep links start with. */
export const appLinkPrefix = 'com.nivaro.app://';

/** The sign-in redirect comes back under the same scheme; it belongs to the sign-in client. */
const signInReturnPath = 'callback';

// The local password lock has no address of its own: while it shows, the address is its tab's,
// and that address opens the tab's first screen, which raises the lock itself when it is due.
// An address must not choose the lock's mode: the mode that sets a first password would replace
// the password without asking for the current one.

// Ids are the catalogue's numbers; an address with anything else in their place matches no
// screen and opens the services tab.
const idPattern = '(\\d{1,9})';

const serviceScreens = {
  serviceInfoScreen: { path: `service/:newServiceId${idPattern}`, parse: { newServiceId: Number } },
  serviceInfoType2Screen: {
    path: `offer/:newServiceId${idPattern}`,
    parse: { newServiceId: Number },
  },
  commentsScreen: {
    path: `service/:serviceId${idPattern}/comments`,
    parse: { serviceId: Number },
  },
};

export const linkingConfig: NonNullable<NavigationLinking['config']> = {
  initialRouteName: 'services',
  screens: {
    services: {
      path: '',
      initialRouteName: 'frontScreen',
      screens: { frontScreen: '', selectCityScreen: 'city', ...serviceScreens },
    },
    favorites: {
      path: 'favorites',
      initialRouteName: 'favoritesScreen',
      screens: { favoritesScreen: '', ...serviceScreens },
    },
    my_account: {
      path: 'account',
      initialRouteName: 'myAccountScreen',
      screens: {
        myAccountScreen: '',
        // The account's id is read as the number the cards carry, so the screen finds its card.
        pointTransactionScreen: {
          path: `points/:loyaltyAccountId${idPattern}`,
          parse: { loyaltyAccountId: Number },
        },
        moneyTransactionScreen: {
          path: `money/:loyaltyAccountId${idPattern}`,
          parse: { loyaltyAccountId: Number },
        },
      },
    },
    profile: {
      path: 'profile',
      initialRouteName: 'profileScreen',
      screens: { profileScreen: '' },
    },
  },
};

export const linking: NavigationLinking = {
  prefixes: [appLinkPrefix],
  filter: (url) => !url.startsWith(appLinkPrefix + signInReturnPath),
  config: linkingConfig,
};
