import React, { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { MapView } from './mapView.web';
import type { MapMarker, MapViewHandle } from './mapView.types';

// React's act() needs to know it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const region = { latitude: 35.7, longitude: 51.39, latitudeDelta: 0.125, longitudeDelta: 0.075 };

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function draw(markers: MapMarker[], ref?: React.Ref<MapViewHandle>) {
  act(() => {
    root.render(<MapView ref={ref} initialRegion={region} markers={markers} testID="test.map" />);
  });
}

function marker(key: string, latitude: number, color = '#00b6b4', onPress = jest.fn()) {
  return { key, latitude, longitude: 51.4, color, onPress };
}

const pins = () =>
  Array.from(host.querySelectorAll<HTMLElement>('[data-testid="catalogue.map.marker"]'));
const markerCount = () =>
  host.querySelector('[data-testid="test.map"]')?.getAttribute('data-marker-count');

it('draws one coloured pin per marker and tells the count', () => {
  draw([marker('0', 35.7), marker('1', 35.71, '#f44336')]);
  expect(pins().map((pin) => pin.getAttribute('data-color'))).toEqual(['#00b6b4', '#f44336']);
  expect(markerCount()).toBe('2');
  // Pins are drawn by the page's own style rules, never loaded as pictures.
  expect(host.querySelector('img')).toBeNull();
  expect(document.getElementById('nivaro-map-styles')).not.toBeNull();
});

it('recolours only the changed marker, keeping every element, and removes dropped ones', () => {
  draw([marker('0', 35.7), marker('1', 35.71), marker('2', 35.72)]);
  const [first, second, third] = pins();
  draw([marker('0', 35.7), marker('1', 35.71, '#f44336'), marker('2', 35.72)]);
  expect(pins()).toEqual([first, second, third]);
  expect(second.getAttribute('data-color')).toBe('#f44336');
  expect(second.style.color).toBe('rgb(244, 67, 54)');
  expect(first.getAttribute('data-color')).toBe('#00b6b4');

  draw([marker('0', 35.7)]);
  expect(pins()).toEqual([first]);
  expect(markerCount()).toBe('1');
  draw([]);
  expect(pins()).toEqual([]);
  expect(markerCount()).toBe('0');
});

it('a click on a pin calls the latest handler of its marker', () => {
  const oldHandler = jest.fn();
  const newHandler = jest.fn();
  draw([marker('0', 35.7, '#00b6b4', oldHandler)]);
  draw([marker('0', 35.7, '#00b6b4', newHandler)]);
  act(() => {
    pins()[0].dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
  expect(newHandler).toHaveBeenCalledTimes(1);
  expect(oldHandler).not.toHaveBeenCalled();
});

it('the camera handle moves the centre and keeps the zoom', async () => {
  const handle = createRef<MapViewHandle>();
  draw([marker('0', 35.7)], handle);
  const view = host.querySelector<HTMLElement>('[data-testid="test.map"]')!;
  const center = () => (view.getAttribute('data-center') ?? '').split(',').map(Number);
  const zoomBefore = view.getAttribute('data-zoom');
  expect(center()[0]).toBeCloseTo(35.7, 2);
  act(() => handle.current?.animateCamera({ latitude: 35.8, longitude: 51.5 }, 200));
  // Leaflet pans in whole pixels: the centre lands within a pixel of the target.
  for (let i = 0; i < 50 && Math.abs(center()[0] - 35.8) > 0.001; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  expect(center()[0]).toBeCloseTo(35.8, 3);
  expect(center()[1]).toBeCloseTo(51.5, 3);
  expect(view.getAttribute('data-zoom')).toBe(zoomBefore);
});

it('a camera move asked for as soon as the handle exists is not lost', () => {
  const moveAtOnce = (handle: MapViewHandle | null) =>
    handle?.animateCamera({ latitude: 35.8, longitude: 51.5 }, 1000);
  draw([marker('0', 35.7)], moveAtOnce);
  const view = host.querySelector<HTMLElement>('[data-testid="test.map"]')!;
  const [lat, lng] = (view.getAttribute('data-center') ?? '').split(',').map(Number);
  expect(lat).toBeCloseTo(35.8, 3);
  expect(lng).toBeCloseTo(51.5, 3);
});
