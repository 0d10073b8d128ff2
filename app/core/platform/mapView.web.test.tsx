/*
 * Renders the Leaflet map into a real DOM node and judges it by what the page shows: pin elements,
 * data attributes and, above the element limit, what was painted on a canvas. Each test gets a
 * fresh host and root, and repeated draws on that root are updates of the same map. Since jsdom
 * neither lays out nor paints, the canvas tests fake the element size and the drawing context,
 * then turn the recorded stamps back into page coordinates to click on them or compare them with
 * projected positions.
 */
import L from 'leaflet';
import React, { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { MAX_ELEMENT_MARKERS, MapView } from './mapView.web';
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
  // Unmounting inside act lets the map's effects clean up while the host is still in the document.
  act(() => root.unmount());
  host.remove();
});

/**
 * Returns once React has flushed the render and its effects, so the page can be read straight
 * away. Calling it again in a test updates the mounted map instead of building another.
 */
function draw(markers: MapMarker[], ref?: React.Ref<MapViewHandle>) {
  act(() => {
    root.render(<MapView ref={ref} initialRegion={region} markers={markers} testID="test.map" />);
  });
}

/**
 * The default handler is made anew on each call, so redrawing the same marker still passes a
 * different onPress.
 */
function marker(key: string, latitude: number, color = '#00b6b4', onPress = jest.fn()) {
  return { key, latitude, longitude: 51.4, color, label: `خدمت ${key}`, onPress };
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
  // This reference was taken before the redraw, so it can show the new colour only if the element
  // was updated in place.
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
  // Key, position, colour and label stay the same; only the handler differs, so a map that skipped
  // unchanged-looking markers would still call the old one.
  draw([marker('0', 35.7, '#00b6b4', newHandler)]);
  act(() => {
    pins()[0].dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
  expect(newHandler).toHaveBeenCalledTimes(1);
  expect(oldHandler).not.toHaveBeenCalled();
});

it('a pin is a named button in the tab order that Enter and Space press, as a tap does', () => {
  const handler = jest.fn();
  draw([marker('0', 35.7, '#00b6b4', handler), marker('1', 35.71)]);
  const [pin, other] = pins();
  expect([pin.getAttribute('role'), pin.tabIndex, pin.getAttribute('aria-label')]).toEqual([
    'button',
    0,
    'خدمت 0',
  ]);
  expect(other.getAttribute('aria-label')).toBe('خدمت 1');
  // Dispatches a key on the first pin and tells whether the pin claimed it. Enter and Space must
  // be claimed, which for Space also stops the page from scrolling; Tab must be left alone or
  // focus could not move on.
  const press = (key: string) => {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    act(() => {
      pin.dispatchEvent(event);
    });
    return event.defaultPrevented;
  };
  expect([press('Enter'), press(' '), press('a'), press('Tab')]).toEqual([
    true,
    true,
    false,
    false,
  ]);
  expect(handler).toHaveBeenCalledTimes(2);
  // A renamed marker keeps its element and takes the new name.
  draw([{ ...marker('0', 35.7, '#00b6b4', handler), label: 'کافه تازه' }, marker('1', 35.71)]);
  expect(pins()[0]).toBe(pin);
  expect(pin.getAttribute('aria-label')).toBe('کافه تازه');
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
    // Real time passes here: up to 50 waits of 20 ms, about a second, for an animation of 200 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  expect(center()[0]).toBeCloseTo(35.8, 3);
  expect(center()[1]).toBeCloseTo(51.5, 3);
  expect(view.getAttribute('data-zoom')).toBe(zoomBefore);
});

it('a camera move asked for as soon as the handle exists is not lost', () => {
  // Used as a callback ref, so the move is asked for while React is still attaching the handle,
  // before draw returns.
  const moveAtOnce = (handle: MapViewHandle | null) =>
    handle?.animateCamera({ latitude: 35.8, longitude: 51.5 }, 1000);
  draw([marker('0', 35.7)], moveAtOnce);
  const view = host.querySelector<HTMLElement>('[data-testid="test.map"]')!;
  const [lat, lng] = (view.getAttribute('data-center') ?? '').split(',').map(Number);
  // Read without waiting although the move asked for 1000 ms: so early a move has to be in place
  // as soon as the map is drawn.
  expect(lat).toBeCloseTo(35.8, 3);
  expect(lng).toBeCloseTo(51.5, 3);
});

describe('more markers than the elements are kept for', () => {
  interface Stamp {
    sprite: HTMLCanvasElement;
    x: number;
    y: number;
  }
  // jsdom has no canvas: a recording stand-in tells what was painted where.
  const contexts = new WeakMap<HTMLCanvasElement, ReturnType<typeof fakeContext>>();
  function fakeContext() {
    const record = { fills: [] as string[], stamps: [] as Stamp[] };
    const context = {
      record,
      fillStyle: '',
      shadowColor: '',
      shadowOffsetY: 0,
      shadowBlur: 0,
      scale() {},
      translate() {},
      setTransform() {},
      beginPath() {},
      moveTo() {},
      arc() {},
      closePath() {},
      fill() {
        record.fills.push(context.fillStyle);
      },
      clearRect() {
        // Each clearing starts the list over, so stamps holds only the latest painting, while
        // fills keeps growing.
        record.stamps = [];
      },
      drawImage(sprite: HTMLCanvasElement, x: number, y: number) {
        record.stamps.push({ sprite, x, y });
      },
    };
    return context;
  }
  // jsdom reports 0 for both sizes. With these the middle of the map lies at 195, 300, which the
  // tip test relies on.
  const sizes: [keyof HTMLElement, number][] = [
    ['clientWidth', 390],
    ['clientHeight', 600],
  ];

  beforeEach(() => {
    // A plain function, not an arrow, because this must be the canvas asked. Each canvas keeps one
    // context, as in a browser, so a sprite's record can be found later from the sprite itself.
    jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      if (!contexts.has(this)) contexts.set(this, fakeContext());
      return contexts.get(this) as unknown as CanvasRenderingContext2D;
    });
    // The map needs a size to place the canvas around its view.
    for (const [name, value] of sizes) {
      Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
    }
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The getters were defined as configurable so that they can be deleted here, which uncovers
    // the inherited ones again.
    for (const [name] of sizes) delete (HTMLElement.prototype as Partial<HTMLElement>)[name];
  });

  // Lays the markers out in rows of 13 and calls onPress once per marker, so each has its own
  // mock. Marker 7, the only red one, is in row 0, column 7: latitude 35.7 - 8 * 0.0095 = 35.624
  // and longitude 51.39 + 0.011 = 51.401.
  const spread = (count: number, onPress = () => jest.fn()) =>
    Array.from({ length: count }, (_, i) => ({
      key: String(i),
      // A grid around the view's centre, the pins apart and all within the painted area.
      latitude: 35.7 + (Math.floor(i / 13) - 8) * 0.0095,
      longitude: 51.39 + ((i % 13) - 6) * 0.011,
      color: i === 7 ? '#f44336' : '#00b6b4',
      label: `خدمت ${i}`,
      onPress: onPress(),
    }));
  const canvas = () => host.querySelector<HTMLCanvasElement>('.leaflet-overlay-pane canvas');
  const stamps = () => contexts.get(canvas()!)!.record.stamps;
  /** The colour a pin picture was painted in: the fill that is neither its outline nor its dot. */
  const colourOf = (sprite: HTMLCanvasElement) =>
    contexts.get(sprite)!.record.fills.find((fill) => fill !== '#fff');
  /** Clicks the map where the middle of a stamped pin picture lies on the page. */
  function clickStamp(stamp: Stamp) {
    // A stamp is placed relative to the canvas, the canvas relative to the map pane, and the pane
    // shifts as the map pans, so both offsets are added. With both at 0, a stamp at 100, 200 is
    // clicked at 117, 219.
    const corner = L.DomUtil.getPosition(canvas()!);
    const pane = L.DomUtil.getPosition(host.querySelector<HTMLElement>('.leaflet-map-pane')!);
    const x = corner.x + pane.x + stamp.x + 4 + 13;
    const y = corner.y + pane.y + stamp.y + 4 + 15;
    clickAt(x, y);
  }
  function clickAt(x: number, y: number) {
    act(() => {
      canvas()!.dispatchEvent(
        new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }),
      );
    });
  }

  it.each([
    ['where they are first painted', false],
    ['after the camera has moved', true],
  ])(
    'paints every marker once in its colour, and a click on a pin calls its latest handler, %s',
    async (_, moved) => {
      const handle = createRef<MapViewHandle>();
      draw(spread(MAX_ELEMENT_MARKERS + 10), handle);
      // A second set with the same keys and places but new mocks. Only these are inspected below,
      // so a click reaching a handler of the first set would count as no hit.
      const markers = spread(MAX_ELEMENT_MARKERS + 10);
      draw(markers, handle);
      expect(pins()).toEqual([]);
      expect(markerCount()).toBe(String(markers.length));
      if (moved) {
        const view = host.querySelector<HTMLElement>('[data-testid="test.map"]')!;
        const before = view.getAttribute('data-center');
        act(() => handle.current?.animateCamera({ latitude: 35.703, longitude: 51.394 }, 100));
        for (let i = 0; i < 50 && view.getAttribute('data-center') === before; i += 1) {
          await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
        }
        expect(view.getAttribute('data-center')).not.toBe(before);
      }
      const painted = stamps();
      expect(painted).toHaveLength(markers.length);
      expect(new Set(painted.map((s) => `${s.x},${s.y}`)).size).toBe(markers.length);
      // Clicks one stamp, finds whose handler ran and clears it, so the next stamp starts from
      // zero calls. One hit per stamp and as many distinct keys as markers together prove that
      // stamps and markers match one to one.
      const pressed = painted.map((stamp) => {
        clickStamp(stamp);
        const hit = markers.filter((m) => (m.onPress as jest.Mock).mock.calls.length > 0);
        hit.forEach((m) => (m.onPress as jest.Mock).mockClear());
        expect(hit).toHaveLength(1);
        expect(colourOf(stamp.sprite)).toBe(hit[0].color);
        return hit[0].key;
      });
      expect(new Set(pressed).size).toBe(markers.length);
    },
  );

  it('the raised pin is painted over the pin it covers and takes the tap; bare ground none', () => {
    const markers = spread(MAX_ELEMENT_MARKERS + 1);
    // Slightly south of the raised pin, so without the raise it would be painted over it.
    const below = {
      ...markers[1],
      key: 'below',
      latitude: markers[1].latitude - 0.0001,
      onPress: jest.fn(),
    };
    // Takes over the place and the handler of markers[1], which the splice removes along with
    // markers[0]. Two go and two come, so the count stays one above the limit and the canvas stays
    // in use.
    const raised = { ...markers[1], color: '#f44336', raised: true };
    markers.splice(0, 2, raised, below);
    draw(markers);
    const top = stamps().at(-1)!;
    expect(colourOf(top.sprite)).toBe('#f44336');
    clickStamp(top);
    expect(raised.onPress).toHaveBeenCalledTimes(1);
    expect(below.onPress).not.toHaveBeenCalled();

    // In the gap between two columns of pins.
    clickStamp({ ...top, x: top.x - 16 });
    // Calls were not cleared after the first tap, so the raised marker is still listed for that
    // one. A hit in the gap would add another marker or bring its count to 2.
    const pressed = markers.filter((m) => (m.onPress as jest.Mock).mock.calls.length > 0);
    expect(pressed).toEqual([raised]);
    expect(raised.onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['on the first map', false],
    ['on a later map, which paints on the canvas the first one left', true],
  ])('paints each pin with its tip where the map shows its position, %s', (_, later) => {
    if (later) {
      draw(spread(MAX_ELEMENT_MARKERS + 40));
      act(() => root.unmount());
      // A root cannot render again once unmounted, so the later map gets a new one in the same
      // host; afterEach then unmounts this one.
      root = createRoot(host);
    }
    const markers = spread(MAX_ELEMENT_MARKERS + 10).map((m, i) => ({
      ...m,
      // Off the grid, so positions fall between whole pixels.
      latitude: m.latitude + i * 0.0000137,
      longitude: m.longitude - i * 0.0000211,
    }));
    draw(markers);
    const view = host.querySelector<HTMLElement>('[data-testid="test.map"]')!;
    const zoom = Number(view.getAttribute('data-zoom'));
    const [lat, lng] = view.getAttribute('data-center')!.split(',').map(Number);
    const crs = L.CRS.EPSG3857;
    // The expected places are worked out apart from the painting: Leaflet's own projection at the
    // shown zoom, taken relative to the centre and moved to 195, 300. A marker 10 pixels right of
    // the centre and 20 above it is expected at 205, 280.
    const middle = crs.latLngToPoint(L.latLng(lat, lng), zoom);
    const corner = L.DomUtil.getPosition(canvas()!);
    const pane = L.DomUtil.getPosition(host.querySelector<HTMLElement>('.leaflet-map-pane')!);
    const tips = stamps().map((s) => [
      corner.x + pane.x + s.x + 4 + 13,
      corner.y + pane.y + s.y + 4 + 29,
    ]);
    const expected = markers.map((m) => {
      const p = crs.latLngToPoint(L.latLng(m.latitude, m.longitude), zoom).subtract(middle);
      return [p.x + 195, p.y + 300];
    });
    expect(tips).toHaveLength(markers.length);
    // Each position has a stamped tip within the pixel the painting rounds to.
    const misses = expected.map(([ex, ey]) =>
      Math.min(...tips.map(([x, y]) => Math.max(Math.abs(x - ex), Math.abs(y - ey)))),
    );
    // The distance is the larger of the horizontal and vertical error to the nearest tip, so a
    // single misplaced pin is enough to fail.
    expect(Math.max(...misses)).toBeLessThanOrEqual(1);
  });

  it('moves between elements and the canvas as the count crosses the limit', () => {
    draw(spread(MAX_ELEMENT_MARKERS + 1));
    // Counts canvases in the whole host, so the sprites, which are canvases too, must stay out of
    // the page.
    expect(host.querySelectorAll('canvas')).toHaveLength(1);
    expect(pins()).toEqual([]);

    // Exactly the limit still gets elements; only one more switches to the canvas.
    draw(spread(MAX_ELEMENT_MARKERS));
    expect(canvas()).toBeNull();
    expect(pins()).toHaveLength(MAX_ELEMENT_MARKERS);
    expect(markerCount()).toBe(String(MAX_ELEMENT_MARKERS));

    draw(spread(MAX_ELEMENT_MARKERS + 5));
    expect(host.querySelectorAll('canvas')).toHaveLength(1);
    expect(stamps()).toHaveLength(MAX_ELEMENT_MARKERS + 5);
    expect(pins()).toEqual([]);
    expect(markerCount()).toBe(String(MAX_ELEMENT_MARKERS + 5));
  });
});
