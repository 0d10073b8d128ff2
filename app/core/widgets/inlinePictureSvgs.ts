// Written by scripts/render-assets.mjs from the SVG sources in app/assets/src: the pictures the
// web build draws inline. Edit the sources and run `node scripts/render-assets.mjs`.
export const inlinePictureSvgs = {
  'ic_all.png': {
    width: 48,
    height: 48,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48"><circle cx="12" cy="12" r="12" fill="#fff"/><g transform="translate(4.8 4.8) scale(.6)" fill="#00b6b4" color="#00b6b4"><rect x="3" y="3" width="7.6" height="7.6" rx="2"/><rect x="13.4" y="3" width="7.6" height="7.6" rx="3.8"/><rect x="3" y="13.4" width="7.6" height="7.6" rx="2"/><rect x="13.4" y="13.4" width="7.6" height="7.6" rx="2"/></g></svg>',
  },
  'ic_catering.png': {
    width: 48,
    height: 48,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48"><circle cx="12" cy="12" r="12" fill="#fff"/><g transform="translate(4.8 4.8) scale(.6)" fill="#00b6b4" color="#00b6b4"><circle cx="12" cy="6.6" r="1.6"/><path d="M3.8 16.6a8.2 8.2 0 0 1 16.4 0z"/><rect x="2.2" y="17.6" width="19.6" height="2.2" rx="1.1"/></g></svg>',
  },
  'ic_club_white.png': {
    width: 48,
    height: 48,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48" fill="#fff"><path d="M7.6 12.5 5.8 21.2l3.3-1.3 2.2 2.6 1.2-7.2zM16.4 12.5l1.8 8.7-3.3-1.3-2.2 2.6-1.2-7.2z"/><path fill-rule="evenodd" d="M12 2.2a7 7 0 1 1 0 14 7 7 0 0 1 0-14zM12.00 5.80L11.15 8.03 8.77 8.15 10.62 9.65 10.00 11.95 12.00 10.65 14.00 11.95 13.38 9.65 15.23 8.15 12.85 8.03Z"/></svg>',
  },
  'ic_discount_range.png': {
    width: 48,
    height: 48,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48"><path d="M2.6 11.6V3.8a1.2 1.2 0 0 1 1.2-1.2h7.8a1.2 1.2 0 0 1 .85.35l8.7 8.7a1.2 1.2 0 0 1 0 1.7l-7.8 7.8a1.2 1.2 0 0 1-1.7 0l-8.7-8.7a1.2 1.2 0 0 1-.35-.85z" fill="#00b6b4"/><circle cx="6.6" cy="6.6" r="1.3" fill="#fff"/><circle cx="10.6" cy="10.4" r="1.25" fill="#fff"/><circle cx="14.4" cy="14.6" r="1.25" fill="#fff"/><path d="M15 9.8l-5 5.4" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/></svg>',
  },
  'ic_entertainment.png': {
    width: 48,
    height: 48,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48"><circle cx="12" cy="12" r="12" fill="#fff"/><g transform="translate(4.8 4.8) scale(.6)" fill="#00b6b4" color="#00b6b4"><path fill-rule="evenodd" d="M3.8 6h16.4a1 1 0 0 1 1 1v3a2.2 2.2 0 0 0 0 4.4v3a1 1 0 0 1-1 1H3.8a1 1 0 0 1-1-1v-3a2.2 2.2 0 0 0 0-4.4v-3a1 1 0 0 1 1-1zM12 8.3L13.01 10.91 15.81 11.06 13.63 12.82 14.35 15.54 12 14.01 9.65 15.54 10.37 12.82 8.19 11.06 10.99 10.91Z"/></g></svg>',
  },
  'ic_location_grey.png': {
    width: 48,
    height: 48,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48"><path d="M12 2a7.2 7.2 0 0 0-7.2 7.2c0 5.3 6.3 12 6.6 12.4a.8.8 0 0 0 1.2 0c.3-.4 6.6-7.1 6.6-12.4A7.2 7.2 0 0 0 12 2z" fill="#9e9e9e"/><circle cx="12" cy="9.2" r="2.7" fill="#fff"/></svg>',
  },
  'ic_search.png': {
    width: 48,
    height: 48,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48"><circle cx="10.5" cy="10.5" r="6.3" fill="none" stroke="#9e9e9e" stroke-width="2.2"/><path d="M15.3 15.3l5.2 5.2" stroke="#9e9e9e" stroke-width="2.8" stroke-linecap="round"/></svg>',
  },
  'ic_shopping_places.png': {
    width: 48,
    height: 48,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48"><circle cx="12" cy="12" r="12" fill="#fff"/><g transform="translate(4.8 4.8) scale(.6)" fill="#00b6b4" color="#00b6b4"><path d="M8.6 8.5V7a3.4 3.4 0 0 1 6.8 0v1.5" fill="none" stroke="#00b6b4" stroke-width="1.8" stroke-linecap="round"/><path fill-rule="evenodd" d="M5.4 8h13.2a1 1 0 0 1 1 .92l.95 11a1 1 0 0 1-1 1.08H4.45a1 1 0 0 1-1-1.08l.95-11A1 1 0 0 1 5.4 8zM8.6 10.3a1 1 0 1 0 0 2 1 1 0 0 0 0-2zM15.4 10.3a1 1 0 1 0 0 2 1 1 0 0 0 0-2z"/></g></svg>',
  },
  'ic_tourism.png': {
    width: 48,
    height: 48,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48"><circle cx="12" cy="12" r="12" fill="#fff"/><g transform="translate(4.8 4.8) scale(.6)" fill="#00b6b4" color="#00b6b4"><path d="M9 7.5V5.2A1.4 1.4 0 0 1 10.4 3.8h3.2A1.4 1.4 0 0 1 15 5.2v2.3" fill="none" stroke="#00b6b4" stroke-width="1.8"/><path fill-rule="evenodd" d="M5 7h14a2 2 0 0 1 2 2v9.5a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2zM7.2 9.4v8.7h1.6V9.4zM15.2 9.4v8.7h1.6V9.4z"/></g></svg>',
  },
} as const;
