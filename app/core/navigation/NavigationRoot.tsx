// The container that holds the navigation state of the whole app.
export { NavigationContainer as NavigationRoot } from '@react-navigation/native';
