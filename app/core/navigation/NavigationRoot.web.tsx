// On the web the app keeps no state in the address bar and its navigators draw their own views,
// so the base container is enough: the full one adds link handling, themes and page titles.
export { BaseNavigationContainer as NavigationRoot } from '@react-navigation/native';
