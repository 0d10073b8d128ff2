// The one export of the web toolkit the app uses beyond the device toolkit's API: its element
// factory, which resolves toolkit styles for a plain page element.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: object): ReactElement;
}
