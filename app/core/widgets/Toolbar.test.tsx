import { fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StatusBar } from 'react-native';

import { pictures } from './pictures';
import { Toolbar } from './Toolbar';

describe('Toolbar', () => {
  it.each(['left', 'right'] as const)('%s side: placeholder without the button flag', (side) => {
    render(<Toolbar toolbarTitleText="عنوان" />);
    expect(screen.getByTestId(`core.toolbar.${side}Placeholder`)).toBeTruthy();
    expect(screen.queryByTestId(`core.toolbar.${side}Button`)).toBeNull();
  });

  // Each row sets one side's flag only, so the other side keeps its placeholder.
  it.each([
    ['left', { hasLeftBtn: true }],
    ['right', { hasRightBtn: true }],
  ] as const)('%s button replaces its placeholder and reports its press', async (side, flags) => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    // Async so the icon font's load settles inside act.
    await renderAsync(<Toolbar {...flags} onLeftBtnClicked={onLeft} onRightBtnClicked={onRight} />);
    expect(screen.queryByTestId(`core.toolbar.${side}Placeholder`)).toBeNull();
    fireEvent.press(screen.getByTestId(`core.toolbar.${side}Button`));
    expect(onLeft).toHaveBeenCalledTimes(side === 'left' ? 1 : 0);
    expect(onRight).toHaveBeenCalledTimes(side === 'right' ? 1 : 0);
  });

  it.each([
    ['the back arrow', { hasRightBtn: true }, 'right', 'بازگشت'],
    ['a close icon', { hasRightBtn: true, rightIconName: 'close' }, 'right', 'بستن'],
    ['the share icon', { hasLeftBtn: true, leftIconName: 'share' }, 'left', 'اشتراک گذاری'],
    [
      'a picture with its own name',
      {
        hasLeftBtn: true,
        hasLeftBtnUseImage: true,
        leftBtnImage: pictures.refresh,
        leftBtnLabel: 'به روز رسانی',
      },
      'left',
      'به روز رسانی',
    ],
    [
      'an icon given another name',
      { hasRightBtn: true, rightIconName: 'close', rightBtnLabel: 'بستن صفحه' },
      'right',
      'بستن صفحه',
    ],
  ] as const)('%s is a button a screen reader names %j', async (_name, props, side, label) => {
    await renderAsync(<Toolbar {...props} />);
    const button = screen.getByTestId(`core.toolbar.${side}Button`);
    expect(button).toHaveProp('accessibilityRole', 'button');
    expect(button).toHaveProp('accessibilityLabel', label);
  });

  it('shows the title, and the logo instead of it with hasLogo', () => {
    const { rerender } = render(<Toolbar toolbarTitleText="انتخاب شهر" />);
    expect(screen.getByText('انتخاب شهر')).toBeTruthy();
    expect(screen.queryByTestId('core.toolbar.logo')).toBeNull();

    // The title is still passed, which shows that the logo takes precedence over it.
    rerender(<Toolbar toolbarTitleText="انتخاب شهر" hasLogo />);
    expect(screen.queryByText('انتخاب شهر')).toBeNull();
    expect(screen.getByTestId('core.toolbar.logo').props.source).toBe(pictures.defaultLogo);
  });

  it('draws the picture of a button whose image flag is set', () => {
    const picture = { uri: 'https://example.test/refresh.png' };
    render(<Toolbar hasLeftBtn hasLeftBtnUseImage leftBtnImage={picture} leftIconSize={24} />);
    // Compares by identity: the picture object must arrive as the very one passed in, not as a
    // copy.
    expect(screen.getByTestId('core.toolbar.leftImage').props.source).toBe(picture);
  });

  it("colours Android's status bar as the toolbar; iOS draws its own over the toolbar", () => {
    render(<Toolbar toolbarTitleText="عنوان" toolbarBgColor="#123456" />);
    const bars = screen.UNSAFE_queryAllByType(StatusBar);
    if (Platform.OS === 'android') {
      expect(bars).toHaveLength(1);
      expect(bars[0].props.backgroundColor).toBe('#123456');
    } else {
      expect(bars).toHaveLength(0);
    }
  });
});
