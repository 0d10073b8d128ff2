/*
 * Draws the marker panel with small records and checks what the user sees and can press: how a
 * name splits into lines, which screen opens for a detail type, and what the close button does.
 * The tests share one navigation mock, whose navigate calls are cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { NavigationHandle } from '../../core/navigation';
import type { ServiceSummary } from '../types';
import { MarkerSummaryPanel } from './MarkerSummaryPanel';

const navigation: NavigationHandle = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  isFocused: () => true,
  addListener: jest.fn(() => () => undefined),
};

function drawPanel(record: ServiceSummary, callback = jest.fn()) {
  render(<MarkerSummaryPanel markerDetail={record} navigation={navigation} callback={callback} />);
  return callback;
}

/**
 * Compares the raw children, so each line has to hold its text as a single string. The query
 * throws when nothing matches, so the case without a name proves that one empty line is still
 * drawn.
 */
const lines = () =>
  screen.getAllByTestId('catalogue.map.panel.nameLine').map((line) => line.props.children);

// Without this, calls from the route cases would still be counted when the close test expects
// none.
beforeEach(() => jest.mocked(navigation.navigate).mockClear());

it.each<[string, unknown, string[]]>([
  [
    'two separators: the first two parts',
    'کافه نادری - شعبه مرکزی - تهران',
    ['کافه نادری', 'شعبه مرکزی'],
  ],
  ['one separator: both parts', 'کافه - شعبه یک', ['کافه', 'شعبه یک']],
  ['hyphens without blanks: one line', 'کافه-شعبه', ['کافه-شعبه']],
  ['no separator: one line', 'رستوران سنتی', ['رستوران سنتی']],
  ['no name: one empty line', undefined, ['']],
])('name lines, %s', (_case, newName, expected) => {
  drawPanel({ newServiceId: 1, newName: newName as string | undefined });
  expect(lines()).toEqual(expected);
});

// Only 2 selects the second screen; null and the unlisted 7 both fall back to the first.
it.each<[unknown, string]>([
  [1, 'serviceInfoScreen'],
  [2, 'serviceInfoType2Screen'],
  [null, 'serviceInfoScreen'],
  [7, 'serviceInfoScreen'],
])('detailPageType %p opens %s with the whole record', (detailPageType, route) => {
  const record = {
    newServiceId: 9,
    newName: 'x',
    detailPageType: detailPageType as number | null,
    lat: 35.7,
    lng: 51.4,
    newCity: 'تهران',
  };
  drawPanel(record);
  fireEvent.press(screen.getByTestId('catalogue.map.panel.open'));
  // Equality is by content, so fields the panel has no need to show, such as the coordinates, must
  // be passed on too.
  expect(navigation.navigate).toHaveBeenCalledWith(route, record);
});

it('the close button calls back and opens nothing', () => {
  const callback = drawPanel({ newServiceId: 1, newName: 'x' });
  fireEvent.press(screen.getByTestId('catalogue.map.panel.close'));
  expect(callback).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

it('the close button is a button named «بستن»', () => {
  drawPanel({ newServiceId: 1, newName: 'x' });
  // Identity check: the element found by role and name must be the very one the close test
  // presses.
  expect(screen.getByRole('button', { name: 'بستن' })).toBe(
    screen.getByTestId('catalogue.map.panel.close'),
  );
});
