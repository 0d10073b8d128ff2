// Server HTML is untrusted: it is parsed into a small tree that keeps only an allow-list of tags
// and attributes, whatever the platform draws it with. Scripts, styles, frames, forms and embedded
// objects go with their content; other unknown tags are unwrapped so their text still shows.
// The parser never throws and copes with unclosed, stray and misnested tags.
import { isAllowedAddress } from './browser';

export const allowedHtmlTags = [
  'p',
  'div',
  'span',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ul',
  'ol',
  'li',
  'a',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
] as const;

export type HtmlTag = (typeof allowedHtmlTags)[number];

export interface HtmlTextNode {
  type: 'text';
  text: string;
}

export interface HtmlElementNode {
  type: 'element';
  tag: HtmlTag;
  /** Only allowed style declarations survive, lower-case property names. */
  style: Record<string, string>;
  /** Only on links, and only an address the browser allow-list accepts. */
  href?: string;
  dir?: 'rtl' | 'ltr' | 'auto';
  children: HtmlNode[];
}

export type HtmlNode = HtmlTextNode | HtmlElementNode;

const allowedTagSet: ReadonlySet<string> = new Set(allowedHtmlTags);

/** Dropped together with everything inside them. */
const droppedWithContent = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'img',
  'video',
  'audio',
  'source',
  'picture',
  'canvas',
]);

/** Their content is raw text up to the matching end tag, never markup. */
const rawTextTags = new Set(['script', 'style', 'textarea', 'title', 'noscript', 'template']);

const voidTags = new Set([
  'br',
  'hr',
  'img',
  'input',
  'meta',
  'link',
  'base',
  'wbr',
  'area',
  'col',
  'embed',
  'source',
  'track',
  'param',
]);

const allowedStyleProperties = new Set([
  'text-align',
  'direction',
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
]);

// Plain words, numbers, units, colours and rgb(…); nothing that can load or run anything.
const safeStyleValue = /^[#a-z0-9.,%\s()-]+$/i;
const unsafeStyleWords = /url|expression|javascript|import|behavior|binding/i;

const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  zwnj: '\u200c',
  zwj: '\u200d',
  lrm: '\u200e',
  rlm: '\u200f',
  laquo: '«',
  raquo: '»',
  ndash: '–',
  mdash: '—',
  hellip: '…',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X'
          ? parseInt(body.slice(2), 16)
          : parseInt(body.slice(1), 10);
      if (
        !Number.isFinite(code) ||
        code <= 0 ||
        code > 0x10ffff ||
        (code >= 0xd800 && code <= 0xdfff)
      ) {
        return '\ufffd';
      }
      return String.fromCodePoint(code);
    }
    return namedEntities[body.toLowerCase()] ?? whole;
  });
}

function parseStyle(value: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const declaration of value.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const propertyValue = declaration.slice(colon + 1).trim();
    if (!allowedStyleProperties.has(property) || !propertyValue) continue;
    if (!safeStyleValue.test(propertyValue) || unsafeStyleWords.test(propertyValue)) continue;
    style[property] = propertyValue;
  }
  return style;
}

interface StartTag {
  kind: 'start';
  name: string;
  attributes: Record<string, string>;
  selfClosing: boolean;
}

type Token = StartTag | { kind: 'end'; name: string } | { kind: 'text'; text: string };

const nameStart = /[a-z]/i;
const nameChar = /[a-z0-9-]/i;
const spaceChar = /[\s/]/;

/** Reads a start tag at `at` (just after "<"); null when it is not one (then "<" is text). */
function readStartTag(html: string, at: number): { tag: StartTag | null; end: number } | null {
  if (!nameStart.test(html[at] ?? '')) return null;
  let i = at;
  while (i < html.length && nameChar.test(html[i])) i++;
  const name = html.slice(at, i).toLowerCase();
  const attributes: Record<string, string> = {};
  let selfClosing = false;
  while (i < html.length) {
    while (i < html.length && spaceChar.test(html[i])) {
      if (html[i] === '/' && html[i + 1] === '>') selfClosing = true;
      i++;
    }
    if (i >= html.length) break;
    if (html[i] === '>') {
      return { tag: { kind: 'start', name, attributes, selfClosing }, end: i + 1 };
    }
    const nameFrom = i;
    while (i < html.length && !/[\s/>=]/.test(html[i])) i++;
    const attributeName = html.slice(nameFrom, i).toLowerCase();
    while (i < html.length && /\s/.test(html[i])) i++;
    let value = '';
    if (html[i] === '=') {
      i++;
      while (i < html.length && /\s/.test(html[i])) i++;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        const stop = close < 0 ? html.length : close;
        value = html.slice(i + 1, stop);
        i = stop + 1;
      } else {
        const valueFrom = i;
        while (i < html.length && !/[\s>]/.test(html[i])) i++;
        value = html.slice(valueFrom, i);
      }
    }
    if (attributeName && !(attributeName in attributes)) {
      attributes[attributeName] = decodeEntities(value);
    }
  }
  // A tag cut off by the end of the text is dropped, like a browser does.
  return { tag: null, end: html.length };
}

function tokenize(html: string): Token[] {
  const tokens: Token[] = [];
  let text = '';
  const flushText = () => {
    if (text) tokens.push({ kind: 'text', text: decodeEntities(text) });
    text = '';
  };
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      text += html.slice(i);
      break;
    }
    text += html.slice(i, lt);
    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4);
      i = close < 0 ? html.length : close + 3;
      continue;
    }
    if (html[lt + 1] === '!' || html[lt + 1] === '?') {
      const close = html.indexOf('>', lt);
      i = close < 0 ? html.length : close + 1;
      continue;
    }
    if (html[lt + 1] === '/') {
      if (nameStart.test(html[lt + 2] ?? '')) {
        let j = lt + 2;
        while (j < html.length && nameChar.test(html[j])) j++;
        const close = html.indexOf('>', j);
        flushText();
        tokens.push({ kind: 'end', name: html.slice(lt + 2, j).toLowerCase() });
        i = close < 0 ? html.length : close + 1;
        continue;
      }
      text += '<';
      i = lt + 1;
      continue;
    }
    const start = readStartTag(html, lt + 1);
    if (!start) {
      text += '<';
      i = lt + 1;
      continue;
    }
    flushText();
    i = start.end;
    if (!start.tag) continue;
    tokens.push(start.tag);
    if (rawTextTags.has(start.tag.name) && !start.tag.selfClosing) {
      // Skip to the matching end tag, whatever looks like markup in between.
      const closer = new RegExp(`</${start.tag.name}[\\s>/]`, 'i');
      const rest = html.slice(i);
      const found = rest.search(closer);
      if (found < 0) {
        i = html.length;
      } else {
        tokens.push({ kind: 'end', name: start.tag.name });
        const close = html.indexOf('>', i + found);
        i = close < 0 ? html.length : close + 1;
      }
    }
  }
  flushText();
  return tokens;
}

function elementFrom(tag: StartTag): HtmlElementNode | null {
  if (!allowedTagSet.has(tag.name)) return null;
  const element: HtmlElementNode = {
    type: 'element',
    tag: tag.name as HtmlTag,
    style: {},
    children: [],
  };
  const { style, align, dir, href } = tag.attributes;
  if (style !== undefined) element.style = parseStyle(style);
  if (align !== undefined && /^(left|right|center|justify)$/i.test(align.trim())) {
    element.style['text-align'] ??= align.trim().toLowerCase();
  }
  if (dir !== undefined && /^(rtl|ltr|auto)$/i.test(dir.trim())) {
    element.dir = dir.trim().toLowerCase() as HtmlElementNode['dir'];
  }
  if (tag.name === 'a' && href !== undefined) {
    const address = href.trim();
    if (isAllowedAddress(address)) element.href = address;
  }
  return element;
}

interface OpenFrame {
  /** The name as written, for matching its end tag. */
  name: string;
  /** Null when the tag itself is not kept (unwrapped or dropped). */
  element: HtmlElementNode | null;
  dropped: boolean;
  /** Where kept children go: the element's own list, or the nearest kept ancestor's. */
  children: HtmlNode[];
}

// Deeper tags are unwrapped so that drawing the tree never recurses without bound.
const maxDepth = 48;

/** The kept tree of an HTML text. Never throws; anything it cannot read is left out. */
export function sanitizeHtml(html: unknown): HtmlNode[] {
  if (typeof html !== 'string' || html === '') return [];
  const root: HtmlNode[] = [];
  const stack: OpenFrame[] = [];
  const current = () => stack[stack.length - 1];
  const isDropping = () => stack.some((frame) => frame.dropped);
  const target = () => current()?.children ?? root;

  for (const token of tokenize(html)) {
    if (token.kind === 'text') {
      if (isDropping()) continue;
      const children = target();
      const last = children[children.length - 1];
      if (last && last.type === 'text') last.text += token.text;
      else children.push({ type: 'text', text: token.text });
      continue;
    }
    if (token.kind === 'start') {
      const dropped = droppedWithContent.has(token.name);
      const tooDeep = stack.filter((frame) => frame.element).length >= maxDepth;
      const element = dropped || tooDeep || isDropping() ? null : elementFrom(token);
      if (element) target().push(element);
      if (voidTags.has(token.name) || token.selfClosing) continue;
      stack.push({
        name: token.name,
        element,
        dropped,
        children: element ? element.children : target(),
      });
      continue;
    }
    // An end tag closes the nearest open tag of its name and everything opened inside it; a
    // stray end tag is ignored.
    let index = stack.length - 1;
    while (index >= 0 && stack[index].name !== token.name) index--;
    if (index >= 0) stack.length = index;
  }
  return root;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/** Writes the kept tree back as well-formed HTML (what the web draws). */
export function serializeHtml(nodes: HtmlNode[]): string {
  let out = '';
  for (const node of nodes) {
    if (node.type === 'text') {
      out += escapeText(node.text);
      continue;
    }
    let attributes = '';
    const style = Object.entries(node.style)
      .map(([property, value]) => `${property}: ${value}`)
      .join('; ');
    if (style) attributes += ` style="${escapeAttribute(style)}"`;
    if (node.dir) attributes += ` dir="${node.dir}"`;
    if (node.tag === 'a' && node.href) {
      attributes += ` href="${escapeAttribute(node.href)}" target="_blank" rel="noopener noreferrer"`;
    }
    if (node.tag === 'br') {
      out += '<br>';
      continue;
    }
    out += `<${node.tag}${attributes}>${serializeHtml(node.children)}</${node.tag}>`;
  }
  return out;
}

/** Sanitised HTML text: the allow-listed tree written back. */
export function sanitizeHtmlToString(html: unknown): string {
  return serializeHtml(sanitizeHtml(html));
}
