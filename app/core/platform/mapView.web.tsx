// The web map on Leaflet. Up to a few hundred markers are plain `divIcon` elements drawn by CSS
// (no marker pictures, which Leaflet would fetch from elsewhere), kept by key and only touched when
// they change, so a recolouring or a redraw of the host costs nothing for the other markers. More
// markers than that are painted on one canvas instead, since the browser takes far longer to lay
// out and paint thousands of pin elements than to stamp thousands of pin pictures; taps on the
// canvas are matched to the pin under them. Tiles come from the configured address; without one
// the markers stand on a plain ground. The native twin is mapView.tsx.
import L from 'leaflet';
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '../config';
import {
  MAP_GROUND_COLOR,
  MAP_MARKER_TEST_ID,
  type MapMarker,
  type MapPosition,
  type MapViewProps,
} from './mapView.types';

export type {
  MapMarker,
  MapPosition,
  MapViewHandle,
  MapViewProps,
  MapViewRegion,
} from './mapView.types';
export { MAP_MARKER_TEST_ID } from './mapView.types';

const PIN_WIDTH = 26;
const PIN_HEIGHT = 30;
/** The pin's tip, which stands on the position: the corner of a 22-wide square turned by 45°. */
const PIN_TIP_Y = 29;
const RAISED_Z_OFFSET = 1000;
/** Above this many markers the pins are painted on a canvas rather than built as elements. */
export const MAX_ELEMENT_MARKERS = 200;
/** How far the canvas reaches past each edge of the view, as a share of the view's size. */
const CANVAS_PADDING = 0.1;
/** Room around a pin picture for its shadow. */
const SPRITE_MARGIN = 4;
const FALLBACK_ZOOM = 12;
const STYLE_ELEMENT_ID = 'nivaro-map-styles';

// The part of Leaflet's style sheet the map needs (panes, markers, the zoom buttons), plus the
// pins. Added on first use so the first screen, which shows no map, loads none of it.
const mapStyleRules = `
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg,
.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;-webkit-tap-highlight-color:transparent;outline-offset:1px;
font-family:inherit;font-size:12px;line-height:1.5}
.leaflet-tile,.leaflet-marker-icon{user-select:none;-webkit-user-drag:none}
.leaflet-marker-icon{display:block}
.leaflet-container .leaflet-tile{max-width:none!important;max-height:none!important;width:auto;
padding:0}
.leaflet-container.leaflet-touch-zoom{touch-action:pan-x pan-y}
.leaflet-container.leaflet-touch-drag{touch-action:pinch-zoom}
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom{touch-action:none}
.leaflet-tile{filter:inherit;visibility:hidden}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-zoom-box{width:0;height:0;box-sizing:border-box;z-index:800}
.leaflet-pane{z-index:400}
.leaflet-tile-pane{z-index:200}
.leaflet-overlay-pane{z-index:400}
.leaflet-shadow-pane{z-index:500}
.leaflet-marker-pane{z-index:600}
.leaflet-tooltip-pane{z-index:650}
.leaflet-popup-pane{z-index:700}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-right{right:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}
.leaflet-top .leaflet-control{margin-top:10px}
.leaflet-left .leaflet-control{margin-left:10px}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-interactive{cursor:pointer}
.leaflet-grab{cursor:grab}
.leaflet-dragging .leaflet-grab,.leaflet-dragging .leaflet-grab .leaflet-interactive{cursor:grabbing}
.leaflet-marker-icon,.leaflet-tile-container{pointer-events:none}
.leaflet-marker-icon.leaflet-interactive{pointer-events:auto}
.leaflet-bar{box-shadow:0 1px 5px rgba(0,0,0,.4);border-radius:4px}
.leaflet-bar a{background-color:#fff;border-bottom:1px solid #ccc;width:30px;height:30px;
line-height:30px;display:block;text-align:center;text-decoration:none;color:#333;
font:bold 20px monospace}
.leaflet-bar a:first-child{border-top-left-radius:4px;border-top-right-radius:4px}
.leaflet-bar a:last-child{border-bottom-left-radius:4px;border-bottom-right-radius:4px;
border-bottom:none}
.leaflet-bar a.leaflet-disabled{cursor:default;background-color:#f4f4f4;color:#bbb}
.nivaro-map-pin::before{content:'';position:absolute;left:2px;top:2px;width:22px;height:22px;
box-sizing:border-box;border-radius:50% 50% 50% 0;background:currentColor;border:2px solid #fff;
transform:rotate(-45deg);box-shadow:-1px 1px 3px rgba(0,0,0,.35)}
.nivaro-map-pin::after{content:'';position:absolute;left:10px;top:10px;width:6px;height:6px;
border-radius:50%;background:#fff}
.nivaro-map-user{border-radius:50%;background:#4285f4;border:3px solid #fff;box-sizing:border-box;
box-shadow:0 0 0 6px rgba(66,133,244,.25)}
`;

function ensureMapStyles(): void {
  if (document.getElementById(STYLE_ELEMENT_ID)) return;
  const element = document.createElement('style');
  element.id = STYLE_ELEMENT_ID;
  element.textContent = mapStyleRules;
  document.head.appendChild(element);
}

// One icon for every pin: the colour is set on each element, so no icon is built per marker.
const pinIcon = L.divIcon({
  className: 'nivaro-map-pin',
  html: '',
  iconSize: [PIN_WIDTH, PIN_HEIGHT],
  iconAnchor: [PIN_WIDTH / 2, PIN_TIP_Y],
});

const userIcon = L.divIcon({ className: 'nivaro-map-user', html: '', iconSize: [18, 18] });

interface DrawnMarker {
  layer: L.Marker;
  latitude: number;
  longitude: number;
  color: string;
  raised: boolean;
  label: string;
  onPress: () => void;
}

function paintPin(drawn: DrawnMarker): void {
  const element = drawn.layer.getElement();
  if (!element) return;
  element.setAttribute('data-testid', MAP_MARKER_TEST_ID);
  element.setAttribute('data-color', drawn.color);
  element.setAttribute('aria-label', drawn.label);
  element.style.color = drawn.color;
}

/**
 * A pin as a button of the page: in the tab order, named, and pressed by Enter or Space as by a
 * tap. The key is taken before the map's own keyboard handling sees it.
 */
function makePinKeyboardButton(drawn: DrawnMarker): void {
  const element = drawn.layer.getElement();
  if (!element) return;
  element.setAttribute('role', 'button');
  element.tabIndex = 0;
  element.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    drawn.onPress();
  });
}

/** Brings the drawn markers in line with `markers`: adds, moves, recolours and removes by key. */
function syncMarkers(
  map: L.Map,
  drawnMarkers: Map<string, DrawnMarker>,
  markers: readonly MapMarker[],
): void {
  const wanted = new Set<string>();
  for (const marker of markers) {
    wanted.add(marker.key);
    const raised = marker.raised === true;
    const existing = drawnMarkers.get(marker.key);
    if (!existing) {
      const layer = L.marker([marker.latitude, marker.longitude], {
        icon: pinIcon,
        zIndexOffset: raised ? RAISED_Z_OFFSET : 0,
      });
      const drawn: DrawnMarker = {
        layer,
        latitude: marker.latitude,
        longitude: marker.longitude,
        color: marker.color,
        raised,
        label: marker.label,
        onPress: marker.onPress,
      };
      // The handler is read at tap time, so a new handler from the host needs no rebinding.
      layer.on('click', () => drawn.onPress());
      drawnMarkers.set(marker.key, drawn);
      layer.addTo(map);
      // The element exists once the marker is on the map; markers never leave and rejoin it.
      paintPin(drawn);
      makePinKeyboardButton(drawn);
      continue;
    }
    existing.onPress = marker.onPress;
    if (existing.label !== marker.label) {
      existing.label = marker.label;
      paintPin(existing);
    }
    if (existing.latitude !== marker.latitude || existing.longitude !== marker.longitude) {
      existing.latitude = marker.latitude;
      existing.longitude = marker.longitude;
      existing.layer.setLatLng([marker.latitude, marker.longitude]);
    }
    if (existing.raised !== raised) {
      existing.raised = raised;
      existing.layer.setZIndexOffset(raised ? RAISED_Z_OFFSET : 0);
    }
    if (existing.color !== marker.color) {
      existing.color = marker.color;
      paintPin(existing);
    }
  }
  for (const [key, drawn] of drawnMarkers) {
    if (wanted.has(key)) continue;
    drawn.layer.remove();
    drawnMarkers.delete(key);
  }
}

// Pins on one canvas. Each colour's pin is drawn once into a small picture, which is then stamped
// at every position of that colour; positions are projected once per zoom level. The canvas sits
// in the overlay pane and reaches past the view, so it moves with the map while panning; it is
// repainted when a move ends, and during a move only once the view reaches past the painted area,
// so a pan costs the page no more than moving one picture.

const spriteCache = new Map<string, HTMLCanvasElement>();

/**
 * The canvas of a map that has gone, kept for the next one: a map of the same size then paints
 * on it without the browser setting up a fresh pixel store, which costs as much as the pins.
 */
let spareCanvas: HTMLCanvasElement | null = null;

/** The pin of the element markers, traced on a canvas: a round head narrowing to its tip. */
function pinSprite(color: string, ratio: number): HTMLCanvasElement | null {
  const cacheKey = `${color}@${ratio}`;
  const cached = spriteCache.get(cacheKey);
  if (cached) return cached;
  const sprite = document.createElement('canvas');
  sprite.width = Math.ceil((PIN_WIDTH + 2 * SPRITE_MARGIN) * ratio);
  sprite.height = Math.ceil((PIN_HEIGHT + 2 * SPRITE_MARGIN) * ratio);
  const context = sprite.getContext('2d');
  if (!context) return null;
  context.scale(ratio, ratio);
  context.translate(SPRITE_MARGIN, SPRITE_MARGIN);
  const centerX = PIN_WIDTH / 2;
  const centerY = 13;
  const drop = (radius: number) => {
    // The tip lies where the two tangents at 45° below the head meet.
    context.beginPath();
    context.moveTo(centerX, centerY + radius * Math.SQRT2);
    context.arc(centerX, centerY, radius, (3 * Math.PI) / 4, Math.PI / 4);
    context.closePath();
  };
  context.shadowColor = 'rgba(0,0,0,0.35)';
  context.shadowOffsetY = 1;
  context.shadowBlur = 3;
  context.fillStyle = '#fff';
  drop(11);
  context.fill();
  context.shadowColor = 'transparent';
  context.fillStyle = color;
  drop(9);
  context.fill();
  context.fillStyle = '#fff';
  context.beginPath();
  context.arc(centerX, centerY, 3, 0, 2 * Math.PI);
  context.fill();
  spriteCache.set(cacheKey, sprite);
  return sprite;
}

interface CanvasPin {
  marker: MapMarker;
  /** The position in pixels of the whole world at `PinCanvas.zoom`. */
  point: { x: number; y: number };
}

/**
 * Where positions lie in pixels of the whole world at a zoom level. For the web Mercator of the
 * map this is Leaflet's own arithmetic done inline, since its general path builds two objects per
 * position and takes longer than painting the pins; any other projection goes through the map.
 */
function worldPointsOf(map: L.Map, markers: readonly MapMarker[], zoom: number): CanvasPin[] {
  if (map.options.crs !== L.CRS.EPSG3857) {
    return markers.map((marker) => ({
      marker,
      point: map.project([marker.latitude, marker.longitude], zoom),
    }));
  }
  // Leaflet's web Mercator carries its earth radius and latitude limit, which its types leave out.
  const { R, MAX_LATITUDE } = L.Projection.SphericalMercator as L.Projection & {
    R: number;
    MAX_LATITUDE: number;
  };
  const scale = map.options.crs.scale(zoom);
  const toRadians = Math.PI / 180;
  const perMetre = 0.5 / (Math.PI * R);
  return markers.map((marker) => {
    const latitude = Math.max(Math.min(MAX_LATITUDE, marker.latitude), -MAX_LATITUDE);
    const sin = Math.sin(latitude * toRadians);
    const x = R * marker.longitude * toRadians;
    const y = (R * Math.log((1 + sin) / (1 - sin))) / 2;
    return { marker, point: { x: scale * (perMetre * x + 0.5), y: scale * (-perMetre * y + 0.5) } };
  });
}

class PinCanvas {
  private canvas: HTMLCanvasElement | null = null;
  /** In painting order: southern pins over northern ones, the raised pin over all. */
  private pins: CanvasPin[] = [];
  private markers: readonly MapMarker[] = [];
  private zoom = Number.NaN;
  private frame = 0;
  private pointerOverPin = false;
  /** The painted area in layer pixels. */
  private painted = L.bounds([0, 0], [0, 0]);

  constructor(private readonly map: L.Map) {}

  get isShown(): boolean {
    return this.canvas !== null;
  }

  /** Paints `markers` at once, so they are on the canvas when this returns. */
  show(markers: readonly MapMarker[]): void {
    if (!this.canvas) {
      this.canvas = spareCanvas ?? L.DomUtil.create('canvas', 'leaflet-zoom-hide');
      spareCanvas = null;
      this.map.getPane('overlayPane')?.appendChild(this.canvas);
      this.map.on(this.events);
    }
    this.markers = markers;
    this.zoom = Number.NaN;
    this.draw();
  }

  hide(): void {
    if (!this.canvas) return;
    this.map.off(this.events);
    cancelAnimationFrame(this.frame);
    this.canvas.remove();
    spareCanvas = this.canvas;
    this.canvas = null;
    this.markers = [];
    this.pins = [];
    this.setPointer(false);
  }

  private readonly events: L.LeafletEventHandlerFnMap = {
    click: (event) => this.pinAt((event as L.LeafletMouseEvent).containerPoint)?.onPress(),
    mousemove: (event) =>
      this.setPointer(this.pinAt((event as L.LeafletMouseEvent).containerPoint) !== null),
    move: () => {
      const size = this.map.getSize();
      const topLeft = this.map.containerPointToLayerPoint([0, 0]);
      if (!this.painted.contains(L.bounds(topLeft, topLeft.add(size)))) this.requestDraw();
    },
    moveend: () => this.draw(),
    zoomend: () => this.draw(),
    viewreset: () => this.draw(),
    resize: () => this.draw(),
  };

  private requestDraw(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.draw();
    });
  }

  /** Projects the positions for the current zoom and puts the pins in painting order. */
  private project(): void {
    const zoom = this.map.getZoom();
    if (zoom === this.zoom) return;
    this.zoom = zoom;
    const pins = worldPointsOf(this.map, this.markers, zoom);
    pins.sort(
      (a, b) =>
        Number(a.marker.raised === true) - Number(b.marker.raised === true) ||
        a.point.y - b.point.y,
    );
    this.pins = pins;
  }

  private draw(): void {
    const canvas = this.canvas;
    if (!canvas) return;
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.project();
    const map = this.map;
    const size = map.getSize();
    const padding = size.multiplyBy(CANVAS_PADDING).round();
    const topLeft = map.containerPointToLayerPoint(padding.multiplyBy(-1)).round();
    const width = size.x + 2 * padding.x;
    const height = size.y + 2 * padding.y;
    const ratio = window.devicePixelRatio || 1;
    L.DomUtil.setPosition(canvas, topLeft);
    this.painted = L.bounds(topLeft, topLeft.add([width, height]));
    const pixelWidth = Math.round(width * ratio);
    const pixelHeight = Math.round(height * ratio);
    if (canvas.width !== pixelWidth || canvas.height !== pixelHeight) {
      canvas.width = pixelWidth;
      canvas.height = pixelHeight;
      canvas.style.width = `${width}px`;
      canvas.style.height = `${height}px`;
    }
    const context = canvas.getContext('2d');
    if (!context) return;
    // Pictures are stamped pixel for pixel at whole device pixels, the quickest way to copy them.
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, pixelWidth, pixelHeight);
    // Pixel origin and canvas corner together turn a world point into a point on the canvas.
    const origin = map.getPixelOrigin();
    const offsetX = origin.x + topLeft.x + PIN_WIDTH / 2 + SPRITE_MARGIN;
    const offsetY = origin.y + topLeft.y + PIN_TIP_Y + SPRITE_MARGIN;
    const spriteWidth = PIN_WIDTH + 2 * SPRITE_MARGIN;
    const spriteHeight = PIN_HEIGHT + 2 * SPRITE_MARGIN;
    const sprites = new Map<string, HTMLCanvasElement | null>();
    for (const { marker, point } of this.pins) {
      const x = Math.round(point.x - offsetX);
      const y = Math.round(point.y - offsetY);
      // Pins wholly off the canvas are left out; the next repaint finds them if they come near.
      if (x >= width || y >= height || x + spriteWidth <= 0 || y + spriteHeight <= 0) continue;
      let sprite = sprites.get(marker.color);
      if (sprite === undefined) {
        sprite = pinSprite(marker.color, ratio);
        sprites.set(marker.color, sprite);
      }
      if (!sprite) continue;
      context.drawImage(sprite, Math.round(x * ratio), Math.round(y * ratio));
    }
  }

  /** The topmost pin whose box holds a point of the map's container, as an element pin's would. */
  private pinAt(containerPoint: L.Point): MapMarker | null {
    if (this.pins.length === 0) return null;
    this.project();
    const origin = this.map.getPixelOrigin();
    const layerPoint = this.map.containerPointToLayerPoint(containerPoint);
    const x = layerPoint.x + origin.x;
    const y = layerPoint.y + origin.y;
    for (let index = this.pins.length - 1; index >= 0; index -= 1) {
      const { marker, point } = this.pins[index];
      const left = Math.round(point.x) - PIN_WIDTH / 2;
      const top = Math.round(point.y) - PIN_TIP_Y;
      if (x >= left && x < left + PIN_WIDTH && y >= top && y < top + PIN_HEIGHT) return marker;
    }
    return null;
  }

  private setPointer(overPin: boolean): void {
    if (overPin === this.pointerOverPin) return;
    this.pointerOverPin = overPin;
    this.map.getContainer().style.cursor = overPin ? 'pointer' : '';
  }
}

function describeCenter(map: L.Map): string {
  const center = map.getCenter();
  return `${center.lat.toFixed(6)},${center.lng.toFixed(6)}`;
}

export function MapView({
  ref,
  initialRegion,
  markers,
  zoomEnabled = true,
  userPosition = null,
  style,
  testID,
}: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const drawnMarkers = useRef(new Map<string, DrawnMarker>());
  const pinCanvas = useRef<PinCanvas | null>(null);
  const userDot = useRef<L.Marker | null>(null);
  // The map is built once; later changes of the starting region or zoom flag do not rebuild it.
  const startup = useRef({ initialRegion, zoomEnabled });

  /** A move asked for before the map was built (the handle is ready first): done on building. */
  const earlyCenter = useRef<MapPosition | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      animateCamera(center, durationMs) {
        const map = mapRef.current;
        if (!map) {
          earlyCenter.current = center;
          return;
        }
        map.panTo([center.latitude, center.longitude], {
          animate: true,
          duration: durationMs / 1000,
        });
      },
    }),
    [],
  );

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    ensureMapStyles();
    const { initialRegion: region, zoomEnabled: zoom } = startup.current;
    const map = L.map(element, {
      attributionControl: false,
      zoomControl: zoom,
      touchZoom: zoom,
      scrollWheelZoom: zoom,
      doubleClickZoom: zoom,
      boxZoom: zoom,
      keyboard: zoom,
    });
    const tileUrl = settings.mapTileUrl;
    if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map);
    const hasSize = element.clientWidth > 0 && element.clientHeight > 0;
    if (hasSize) {
      map.fitBounds([
        [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
        [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
      ]);
    } else {
      map.setView([region.latitude, region.longitude], FALLBACK_ZOOM);
    }
    if (earlyCenter.current) {
      map.panTo([earlyCenter.current.latitude, earlyCenter.current.longitude], { animate: false });
      earlyCenter.current = null;
    }
    // Where the map looks, for whoever watches the page (journeys and benchmarks).
    const tellCenter = () => {
      element.setAttribute('data-center', describeCenter(map));
      element.setAttribute('data-zoom', String(map.getZoom()));
    };
    tellCenter();
    map.on('moveend', tellCenter);
    const resizes =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    resizes?.observe(element);
    mapRef.current = map;
    pinCanvas.current = new PinCanvas(map);
    const drawn = drawnMarkers.current;
    return () => {
      resizes?.disconnect();
      pinCanvas.current?.hide();
      pinCanvas.current = null;
      map.remove();
      mapRef.current = null;
      drawn.clear();
      userDot.current = null;
    };
  }, []);

  useEffect(() => {
    const map = mapRef.current;
    const canvas = pinCanvas.current;
    const element = container.current;
    if (!map || !canvas || !element) return;
    if (markers.length > MAX_ELEMENT_MARKERS) {
      syncMarkers(map, drawnMarkers.current, []);
      canvas.show(markers);
    } else {
      canvas.hide();
      syncMarkers(map, drawnMarkers.current, markers);
    }
    // Set once every marker is drawn, by elements or on the canvas.
    element.setAttribute(
      'data-marker-count',
      String(canvas.isShown ? markers.length : drawnMarkers.current.size),
    );
  }, [markers]);

  const userLatitude = userPosition?.latitude;
  const userLongitude = userPosition?.longitude;
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    if (userLatitude === undefined || userLongitude === undefined) {
      userDot.current?.remove();
      userDot.current = null;
      return;
    }
    if (userDot.current) {
      userDot.current.setLatLng([userLatitude, userLongitude]);
    } else {
      userDot.current = L.marker([userLatitude, userLongitude], {
        icon: userIcon,
        interactive: false,
        keyboard: false,
      }).addTo(map);
    }
  }, [userLatitude, userLongitude]);

  return (
    <View style={[styles.holder, style]}>
      <div ref={container} data-testid={testID} style={groundStyle} />
    </View>
  );
}

const groundStyle: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  backgroundColor: MAP_GROUND_COLOR,
};

const styles = StyleSheet.create({
  holder: { flex: 1, overflow: 'hidden' },
});
