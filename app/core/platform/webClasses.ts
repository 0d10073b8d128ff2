// Class rules for the few parts of the web build drawn as plain page elements (the rows of long
// lists): the toolkit resolves every view's style on every draw, while a class name is one
// attribute. The rules go into one style element of the page, in the order they are made, and
// `viewClass` / `textClass` start every element off as the toolkit's own views and texts do, so
// both kinds of element lay out alike.
import type { CSSProperties } from 'react';

/** Properties whose numbers are plain numbers; every other number is a length in pixels. */
const unitless = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'opacity',
  'order',
  'zIndex',
  'WebkitLineClamp',
]);

function cssName(property: string): string {
  return property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The declarations of `style` as CSS text, in the order given; empty values are left out. */
export function cssDeclarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([property, value]) => {
      const shown =
        typeof value === 'number' && !unitless.has(property) && value !== 0 ? `${value}px` : value;
      return `${cssName(property)}:${String(shown)}`;
    })
    .join(';');
}

let sheet: HTMLStyleElement | null = null;

function appendRules(text: string) {
  if (typeof document === 'undefined') return;
  if (sheet === null || !sheet.isConnected) {
    sheet = document.createElement('style');
    sheet.id = 'nivaro-classes';
    document.head.appendChild(sheet);
  }
  sheet.appendChild(document.createTextNode(text));
}

/** Rules of other kinds (keyframes), added to the page as written. */
export function addWebRules(text: string) {
  appendRules(text);
}

/**
 * Class names for `rules`, each `nv-<group>-<key>`, with their rules added to the page. `extra`
 * holds rules with selectors of their own (states such as `:active`), written as given after the
 * classes; `&` in a selector stands for the class of the key it is filed under.
 */
export function webClasses<K extends string>(
  group: string,
  rules: Record<K, CSSProperties>,
  extra: Partial<Record<K, Record<string, CSSProperties>>> = {},
): Record<K, string> {
  const names = {} as Record<K, string>;
  const text: string[] = [];
  for (const key of Object.keys(rules) as K[]) {
    names[key] = `nv-${group}-${key}`;
    text.push(`.${names[key]}{${cssDeclarations(rules[key])}}`);
  }
  for (const key of Object.keys(extra) as K[]) {
    for (const [selector, style] of Object.entries(extra[key] ?? {})) {
      text.push(`${selector.replace(/&/g, `.${names[key]}`)}{${cssDeclarations(style)}}`);
    }
  }
  appendRules(text.join('\n'));
  return names;
}

/** Class names joined, leaving out the ones not wanted. */
export function joinClasses(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

const base = webClasses('base', {
  view: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  multiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  // As the toolkit's touchables: a pressed element's dimming (its own `:active` rule) comes at
  // once and fades back over a quarter second.
  pressable: {
    cursor: 'pointer',
    transitionProperty: 'opacity',
    transitionDuration: '0.25s',
    userSelect: 'none',
    touchAction: 'manipulation',
  },
});

/** An element laid out as one of the toolkit's views. */
export const viewClass = base.view;
/** An element laid out as one of the toolkit's texts. */
export const textClass = base.text;
/** A text cut to one line with an ellipsis. */
export const oneLineTextClass = base.oneLine;
/** A text cut to the lines its `WebkitLineClamp` style gives. */
export const multiLineTextClass = base.multiLine;
/** An element that takes taps, dimmed by its own `:active` rule. */
export const pressableClass = base.pressable;
