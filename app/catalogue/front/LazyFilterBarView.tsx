// The filter bar as the front screen holds it. On a device its code is in the app already; the
// web twin loads it the first time the bar is opened.
export { default } from './FilterBarView';
