/**
 * Fixed texts for usage events: where something happened, what was done and which control was
 * involved. `analyticsEventLog` accepts any string as name and action, so the compiler won't
 * notice a misspelt text typed in place of these.
 */
export const events = {
  frontScreen: 'Front Page',
  serviceCenterScreen: 'Service Center Page',
  serviceInfoScreen: 'Service Info Page',
  selectCityScreen: 'Select City Page',
  favoritesScreen: 'Favorite Page',
  myAccountScreen: 'MyAccount Info Page',
  pointTransactionScreen: 'Point Transaction Info Page',
  moneyTransactionScreen: 'Money Transaction Info Page',
  profileScreen: 'Profile Page',
  mapContainer: 'Map',
} as const;

export const actions = {
  visit: 'Visit',
  onClick: 'onClick',
  type: 'type',
} as const;

export const elements = {
  selectCity: 'Select City',
  mapListSwitch: 'Map-List switch',
  filter: 'Filter',
  markService: 'Mark Service',
  navigation: 'navigation to service place',
  website: 'service website',
  call: 'call service',
  nearMe: 'near me',
} as const;
