// Web twin: without it the services tab's first scripts grow by 2.3 KB gzip (the toolkit's press
// responder); with HorizontalStrip's twin gone as well (and the icon picture's) the services tab
// reaches 1.99x the bare Expo app's bytes on a phone network (budget 2x) and a first draw of 2.08x
// (target 2x) (bench network and firstScreen groups, 2 Jan 2027).
// Web twin of TouchableBox.tsx: the toolkit's view with the page's own click, focus and keys. A
// pointer press is the element's click; Enter or Space on the focused box presses it too, as on
// the toolkit's touchables. The dimming is a rule of the page: at once while pressed, fading back
// over a quarter second.
import React from 'react';
import { View, type ViewProps } from 'react-native';

import { addWebRules } from '../platform/webClasses';
import { pressOnKeys } from '../platform/webPress';
import type { TouchableBoxProps } from './TouchableBox';

export type { TouchableBoxProps } from './TouchableBox';

// The web view's own props, which the device types do not name.
interface WebViewProps extends ViewProps {
  onClick?: (event: React.MouseEvent<HTMLElement>) => void;
  onKeyDown?: (event: React.KeyboardEvent<HTMLElement>) => void;
  dataSet?: Record<string, string>;
}
const WebView = View as React.ComponentType<WebViewProps>;

addWebRules(
  '[data-touchable]{cursor:pointer;user-select:none;touch-action:manipulation;' +
    'transition:opacity .25s}' +
    '[data-touchable=dim]:active{opacity:.2;transition-duration:0s}',
);

export function TouchableBox({
  children,
  style,
  onPress,
  activeOpacity = 0.2,
  role = 'button',
  testID,
  ...aria
}: TouchableBoxProps) {
  const press = () => onPress?.();
  // The innermost box with a handler takes the press, as among the toolkit's touchables.
  const onClick = (event: React.MouseEvent<HTMLElement>) => {
    if (!onPress) return;
    event.stopPropagation();
    onPress();
  };
  return (
    <WebView
      {...aria}
      role={role}
      focusable
      style={style}
      testID={testID}
      onClick={onClick}
      onKeyDown={pressOnKeys(press)}
      dataSet={{ touchable: activeOpacity === 1 ? 'still' : 'dim' }}
    >
      {children}
    </WebView>
  );
}
