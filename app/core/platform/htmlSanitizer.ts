// Server HTML is untrusted: it is parsed into a small tree that keeps only an allow-list of tags
// and attributes, whatever the platform draws it with. Scripts, styles, frames, forms and embedded
// objects go with their content; other unknown tags are unwrapped so their text still shows.
// Every character and tag is handled a bounded number of times, so a hostile text of many unclosed
// or stray tags costs no more than its length.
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
  name: string;
  attributes: Readonly<Record<string, string>>;
  selfClosing: boolean;
}

/** What the tokenizer hands on, token by token, so no list of tokens is ever kept. */
interface TokenSink {
  text(text: string): void;
  start(tag: StartTag): void;
  end(name: string): void;
}

// Character tests by code, as the tokenizer asks them for every character of the text.
const isLetter = (code: number) => (code | 32) >= 97 && (code | 32) <= 122;
const isNameChar = (code: number) => isLetter(code) || (code >= 48 && code <= 57) || code === 45;
const isBlank = (code: number) => code === 32 || (code >= 9 && code <= 13);
const slash = 47;
const equals = 61;
const greater = 62;

/** Shared by every tag without attributes; never written to. */
const noAttributes: Readonly<Record<string, string>> = Object.freeze({});

/**
 * Reads a start tag at `at` (just after "<") and sets `cursor.end` past it. Null when it is not
 * one (then "<" is text); 'cut' when the text ends inside it (the tag is dropped, as a browser
 * does).
 */
function readStartTag(html: string, at: number, cursor: { end: number }): StartTag | null | 'cut' {
  if (!isLetter(html.charCodeAt(at))) return null;
  let i = at;
  while (i < html.length && isNameChar(html.charCodeAt(i))) i++;
  const name = html.slice(at, i).toLowerCase();
  let attributes: Record<string, string> = noAttributes as Record<string, string>;
  let selfClosing = false;
  while (i < html.length) {
    while (i < html.length && (isBlank(html.charCodeAt(i)) || html.charCodeAt(i) === slash)) {
      if (html.charCodeAt(i) === slash && html.charCodeAt(i + 1) === greater) selfClosing = true;
      i++;
    }
    if (i >= html.length) break;
    if (html.charCodeAt(i) === greater) {
      cursor.end = i + 1;
      return { name, attributes, selfClosing };
    }
    const nameFrom = i;
    while (i < html.length) {
      const code = html.charCodeAt(i);
      if (isBlank(code) || code === slash || code === greater || code === equals) break;
      i++;
    }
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
        while (i < html.length && !isBlank(html.charCodeAt(i)) && html.charCodeAt(i) !== greater) {
          i++;
        }
        value = html.slice(valueFrom, i);
      }
    }
    if (attributeName && !(attributeName in attributes)) {
      if (attributes === noAttributes) attributes = {};
      attributes[attributeName] = decodeEntities(value);
    }
  }
  cursor.end = html.length;
  return 'cut';
}

function tokenize(html: string, sink: TokenSink): void {
  const closers = new Map<string, RegExp>();
  const closerOf = (name: string) => {
    let closer = closers.get(name);
    if (!closer) {
      closer = new RegExp(`</${name}[\\s>/]`, 'gi');
      closers.set(name, closer);
    }
    return closer;
  };
  const cursor = { end: 0 };
  let text = '';
  const flushText = () => {
    if (text) sink.text(decodeEntities(text));
    text = '';
  };
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      text += html.slice(i);
      break;
    }
    if (lt > i) text += html.slice(i, lt);
    const next = html.charCodeAt(lt + 1);
    if (next === 33 /* ! */ && html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4);
      i = close < 0 ? html.length : close + 3;
      continue;
    }
    if (next === 33 /* ! */ || next === 63 /* ? */) {
      const close = html.indexOf('>', lt);
      i = close < 0 ? html.length : close + 1;
      continue;
    }
    if (next === slash) {
      if (isLetter(html.charCodeAt(lt + 2))) {
        let j = lt + 2;
        while (j < html.length && isNameChar(html.charCodeAt(j))) j++;
        const close = html.indexOf('>', j);
        flushText();
        sink.end(html.slice(lt + 2, j).toLowerCase());
        i = close < 0 ? html.length : close + 1;
        continue;
      }
      text += '<';
      i = lt + 1;
      continue;
    }
    const tag = readStartTag(html, lt + 1, cursor);
    if (tag === null) {
      text += '<';
      i = lt + 1;
      continue;
    }
    flushText();
    i = cursor.end;
    if (tag === 'cut') continue;
    sink.start(tag);
    if (rawTextTags.has(tag.name) && !tag.selfClosing) {
      // Skip to the matching end tag, whatever looks like markup in between. The search runs on
      // from here over the whole text, so many raw-text tags still read the text only once.
      const closer = closerOf(tag.name);
      closer.lastIndex = i;
      const found = closer.exec(html);
      if (!found) {
        i = html.length;
      } else {
        sink.end(tag.name);
        const close = html.indexOf('>', found.index);
        i = close < 0 ? html.length : close + 1;
      }
    }
  }
  flushText();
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

// Deeper tags are unwrapped so that drawing the tree never recurses without bound.
const maxDepth = 48;

/** The kept tree of an HTML text. Never throws; anything it cannot read is left out. */
export function sanitizeHtml(html: unknown): HtmlNode[] {
  if (typeof html !== 'string' || html === '') return [];
  const root: HtmlNode[] = [];
  // The open tags, one entry per tag in each list: the name as written (to match its end tag),
  // whether it drops its content, whether it keeps an element, and where kept children go (its
  // element's list, or the nearest kept ancestor's). Counters beside them mean no token walks
  // the stack: an end tag whose name is not open is ignored at once, and one that is pops tags
  // that were each pushed once, so the whole text is read in linear time however many tags stay
  // unclosed.
  const names: string[] = [];
  const dropping: boolean[] = [];
  const keeping: boolean[] = [];
  const childLists: HtmlNode[][] = [];
  let droppingFrames = 0;
  let keptFrames = 0;
  const openByName = new Map<string, number>();
  const target = () => (childLists.length > 0 ? childLists[childLists.length - 1] : root);
  const pop = (): string => {
    const name = names.pop() as string;
    if (dropping.pop()) droppingFrames--;
    if (keeping.pop()) keptFrames--;
    childLists.pop();
    openByName.set(name, (openByName.get(name) ?? 1) - 1);
    return name;
  };

  tokenize(html, {
    text(text) {
      if (droppingFrames > 0) return;
      const children = target();
      const last = children[children.length - 1];
      if (last && last.type === 'text') last.text += text;
      else children.push({ type: 'text', text });
    },
    start(tag) {
      const dropped = droppedWithContent.has(tag.name);
      const tooDeep = keptFrames >= maxDepth;
      const element = dropped || tooDeep || droppingFrames > 0 ? null : elementFrom(tag);
      if (element) target().push(element);
      if (voidTags.has(tag.name) || tag.selfClosing) return;
      childLists.push(element ? element.children : target());
      names.push(tag.name);
      dropping.push(dropped);
      keeping.push(element !== null);
      if (dropped) droppingFrames++;
      if (element) keptFrames++;
      openByName.set(tag.name, (openByName.get(tag.name) ?? 0) + 1);
    },
    // An end tag closes the nearest open tag of its name and everything opened inside it; a
    // stray end tag is ignored.
    end(name) {
      if (!openByName.get(name)) return;
      while (pop() !== name) {
        // Each tag opened inside the closed one closes with it.
      }
    },
  });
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
