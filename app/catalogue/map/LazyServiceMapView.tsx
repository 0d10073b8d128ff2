// The service map as the front screen holds it. On a device its code is in the app already; the
// web twin loads it the first time the map is switched on.
export { default } from './ServiceMapView';
