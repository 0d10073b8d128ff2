// Native HTML text view: the sanitised tree drawn with the toolkit's own Text and View. Block tags
// become Views, inline tags nested Texts; links open through the browser allow-list. The web
// twin, htmlView.web.tsx, lets the browser draw the same sanitised tree.
import React, { useMemo } from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { launchBrowser } from '../format/browser';
import { primaryColor } from '../widgets/colors';
import { fontFamilies } from '../widgets/fonts';
import { sanitizeHtml, type HtmlElementNode, type HtmlNode } from './htmlSanitizer';
import type { HtmlViewProps } from './htmlView.types';

export type { HtmlViewProps } from './htmlView.types';

/**
 * These break the text flow; the other allowed tags, `br` and `a` among them, are drawn inside a
 * line.
 */
const blockTags = new Set(['p', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/**
 * Factors on the view's base font size, not on the size of the surrounding element, so nested
 * headings do not multiply.
 */
const headingScale: Record<string, number> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};

function isBlock(node: HtmlNode): node is HtmlElementNode {
  return node.type === 'element' && blockTags.has(node.tag);
}

/**
 * Reads one plain number, with or without `px`: "5px" and "5" give 5. Other units and shorthands
 * of several values, such as "5px 10px", give undefined and the declaration is left out.
 */
function pixels(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const match = /^(-?\d+(?:\.\d+)?)(px)?$/.exec(value.trim());
  return match ? Number(match[1]) : undefined;
}

/**
 * Later rules overwrite earlier ones, so the order matters: `line-through` replaces the underline
 * of a `u`, a heading is bold whatever its `font-weight` says, and a link with an address takes
 * the link colour over its own.
 */
function textStyleOf(node: HtmlElementNode, baseFontSize: number): TextStyle {
  const style: TextStyle = {};
  const { color, 'font-weight': weight, 'font-style': fontStyle } = node.style;
  const decoration = node.style['text-decoration'];
  if (color) style.color = color;
  // Numeric weights from 600 to 900 are drawn as plain bold; lighter ones are ignored.
  if (node.tag === 'b' || node.tag === 'strong' || /^(bold|bolder|[6-9]00)$/.test(weight ?? '')) {
    style.fontWeight = 'bold';
  }
  if (node.tag === 'i' || node.tag === 'em' || fontStyle === 'italic') style.fontStyle = 'italic';
  if (node.tag === 'u' || decoration === 'underline') style.textDecorationLine = 'underline';
  if (decoration === 'line-through') style.textDecorationLine = 'line-through';
  if (node.tag in headingScale) {
    style.fontSize = baseFontSize * headingScale[node.tag];
    style.fontWeight = 'bold';
  }
  if (node.tag === 'a' && node.href) {
    style.color = primaryColor;
    style.textDecorationLine = 'underline';
  }
  return style;
}

function blockStyleOf(node: HtmlElementNode): ViewStyle {
  const style: ViewStyle = {};
  const sides = ['top', 'right', 'bottom', 'left'] as const;
  const padding = pixels(node.style.padding);
  const margin = pixels(node.style.margin);
  if (padding !== undefined) style.padding = padding;
  if (margin !== undefined) style.margin = margin;
  for (const side of sides) {
    const p = pixels(node.style[`padding-${side}`]);
    const m = pixels(node.style[`margin-${side}`]);
    // Builds the React Native key: `top` becomes `Top`, giving `paddingTop`. A side's own key
    // takes precedence over the shorthand set above.
    const cap = side[0].toUpperCase() + side.slice(1);
    if (p !== undefined) (style as Record<string, number>)[`padding${cap}`] = p;
    if (m !== undefined) (style as Record<string, number>)[`margin${cap}`] = m;
  }
  if (node.style['background-color']) style.backgroundColor = node.style['background-color'];
  // The gap below paragraphs and headings gives way to a `margin-bottom` of their own, even one of
  // 0.
  if (node.tag === 'p' || node.tag in headingScale) style.marginBottom ??= 4;
  return style;
}

type Align = NonNullable<HtmlViewProps['textAlign']>;

/**
 * Alignment is passed down by hand, because a React Native `View` does not hand text styles to the
 * `Text` inside it.
 */
function alignOf(node: HtmlElementNode, inherited: Align): Align {
  const value = node.style['text-align'];
  return value === 'left' || value === 'right' || value === 'center' || value === 'justify'
    ? value
    : inherited;
}

/**
 * What a block passes to its content: `textStyle` gathers the styles of the enclosing blocks,
 * while `baseFontSize` stays the same all the way down.
 */
interface Context {
  baseFontSize: number;
  textStyle: TextStyle;
}

/** Inline content: nested Texts; a block met inside inline content starts a new line. */
function renderInline(nodes: HtmlNode[], context: Context, keyPrefix: string): React.ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${keyPrefix}.${index}`;
    // A no-break space is not in this set, so it survives the collapsing.
    if (node.type === 'text') return node.text.replace(/[ \t\r\n\f]+/g, ' ');
    if (node.tag === 'br') return '\n';
    const href = node.tag === 'a' ? node.href : undefined;
    return (
      <Text
        key={key}
        style={textStyleOf(node, context.baseFontSize)}
        onPress={href ? () => launchBrowser(href) : undefined}
        accessibilityRole={href ? 'link' : undefined}
      >
        {isBlock(node) ? '\n' : null}
        {renderInline(node.children, context, key)}
      </Text>
    );
  });
}

/**
 * Splits sibling nodes into lines and blocks. Neighbouring inline nodes collect in `run` and
 * become one `Text`, so a sentence with bold words or links wraps as a whole; a block ends the run
 * and becomes a `View` whose children come back through here. The recursion is bounded by the
 * depth the sanitiser allows.
 */
function renderBlocks(
  nodes: HtmlNode[],
  context: Context,
  align: Align,
  keyPrefix: string,
  listKind?: 'ul' | 'ol',
): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  let itemNumber = 0;
  const flush = () => {
    // The `t` keeps these keys apart from those of blocks, which use the node index: `h.t0` beside
    // `h.0`.
    const key = `${keyPrefix}.t${out.length}`;
    // White space between two blocks, such as a line feed between list items, would otherwise draw
    // an empty line. An element counts as content, so a lone `br` does draw.
    const hasText = run.some((node) => node.type !== 'text' || node.text.trim() !== '');
    if (hasText) {
      out.push(
        <Text key={key} style={[context.textStyle, { textAlign: align }]}>
          {trimEdges(renderInline(run, context, key))}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    // Text standing before the block must be put out first, or it would appear below it.
    flush();
    const key = `${keyPrefix}.${index}`;
    const nodeAlign = alignOf(node, align);
    const ownText = textStyleOf(node, context.baseFontSize);
    // The block's own colour, weight and size are merged over the inherited ones, so text deeper
    // inside gets them too.
    const inner: Context = { ...context, textStyle: { ...context.textStyle, ...ownText } };
    let marker: string | null = null;
    if (node.tag === 'li') {
      itemNumber += 1;
      // `listKind` reaches just the direct children of a list, so an `li` found elsewhere gets the
      // bullet. The count starts again for each list: the second `li` of an `ol` gets "2. ".
      marker = listKind === 'ol' ? `${itemNumber}. ` : '• ';
    }
    // The marker goes in as a text node ahead of the item's content, so it shares a line with the
    // inline text that follows: "1. " and "اول" draw as "1. اول".
    const children =
      node.tag === 'ul' || node.tag === 'ol'
        ? renderBlocks(node.children, inner, nodeAlign, key, node.tag)
        : renderBlocks(
            marker ? [{ type: 'text', text: marker }, ...node.children] : node.children,
            inner,
            nodeAlign,
            key,
          );
    out.push(
      <View key={key} style={blockStyleOf(node)}>
        {children}
      </View>,
    );
  });
  // Inline text after the last block has no later block to put it out.
  flush();
  return out;
}

/** Blanks at the edges of a line run are markup layout, not text. */
function trimEdges(parts: React.ReactNode[]): React.ReactNode[] {
  const copy = [...parts];
  if (typeof copy[0] === 'string') copy[0] = copy[0].replace(/^ +/, '');
  // With a single part this is the same string as above, so it is trimmed at both ends.
  const last = copy.length - 1;
  if (typeof copy[last] === 'string') copy[last] = (copy[last] as string).replace(/ +$/, '');
  return copy;
}

/**
 * `textAlign` applies to blocks that have no `text-align` of their own or from a block around
 * them.
 */
export function HtmlView({
  html,
  baseFontSize = 14,
  color,
  fontFamily = fontFamilies.MainFont,
  lineHeight,
  textAlign = 'right',
  testID,
}: HtmlViewProps) {
  // Parsing is repeated when the HTML changes; a new colour or font size redraws the tree already
  // parsed.
  const nodes = useMemo(() => sanitizeHtml(html), [html]);
  const context: Context = {
    baseFontSize,
    textStyle: { fontSize: baseFontSize, color, fontFamily, lineHeight },
  };
  return <View testID={testID}>{renderBlocks(nodes, context, textAlign, 'h')}</View>;
}
