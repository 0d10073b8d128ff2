/*
 * Feeds markup to the sanitiser and compares either the written-back HTML or the tree itself. The
 * string cases go through parsing and serialising together, so they also fix how text is escaped
 * and how open tags are closed. The tree cases look at what a drawer receives: link addresses,
 * styles and direction. The last group uses very long inputs, where the parser's work has to stay
 * in proportion to the length of the text.
 */
import { sanitizeHtml, sanitizeHtmlToString } from './htmlSanitizer';

describe('HTML sanitiser', () => {
  // Expected results follow the tokenizer, which can differ from a reader's first guess. In
  // `<scr<script>ipt>` the tag name is `scr` and `<script` is read as an attribute, so `ipt>` is
  // plain text and the later `</script>` is a stray end tag. An unclosed `svg` swallows the rest,
  // hence the empty result. In the `noscript` case raw text ends at the first `</noscript>`, even
  // inside quotes, which leaves `">` as text.
  it.each([
    ['script with its content', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['script in upper case', '<SCRIPT>alert(1)</SCRIPT>ok', 'ok'],
    ['unclosed script swallows the rest', 'ok<script>alert(1)<p>x</p>', 'ok'],
    ['markup inside a script is not parsed', '<script>w("<b>x</b>")</script>y', 'y'],
    ['style element', '<style>p{color:red}</style><p>t</p>', '<p>t</p>'],
    ['event handler', '<p onclick="alert(1)" onmouseover=x>t</p>', '<p>t</p>'],
    ['onerror on an image', '<img src=x onerror="alert(1)">t', 't'],
    ['iframe with content', '<iframe src="https://e.com">inner</iframe>t', 't'],
    ['form with its fields', '<form action="/x"><input name=a><button>go</button></form>t', 't'],
    ['object and embed', '<object data="x.swf"><embed src="y"></object>t', 't'],
    ['svg with script', '<svg><script>alert(1)</script><text>s</text></svg>t', 't'],
    ['comment', 'a<!-- <script>alert(1)</script> -->b', 'ab'],
    ['unknown tag is unwrapped', '<label>name</label><font color=red>f</font>', 'namef'],
    ['unclosed tags are closed', '<p><b>bold<i>both', '<p><b>bold<i>both</i></b></p>'],
    ['stray end tag is ignored', 'a</b></p>b', 'ab'],
    ['misnested tags', '<b><i>x</b>y</i>', '<b><i>x</i></b>y'],
    ['lone angle brackets stay text', 'a < b > c <3', 'a &lt; b &gt; c &lt;3'],
    ['tag cut off at the end', 'text<p class="x', 'text'],
    [
      'entities are kept as text',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
    ],
    ['line breaks in both forms', 'a<br>b<BR/>c<br />d', 'a<br>b<br>c<br>d'],
    ['svg with an onload handler', '<svg/onload=alert(1)>t', ''],
    [
      'svg hiding a style-escape',
      '<svg><p><style><img src=x onerror=alert(1)></style></p></svg>t',
      't',
    ],
    [
      'math namespace confusion',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></math>t',
      '',
    ],
    ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>t', 't'],
    ['srcdoc on a kept tag', '<p srcdoc="<script>alert(1)</script>">t</p>', '<p>t</p>'],
    ['formaction on a button', '<button formaction="javascript:alert(1)">b</button>t', 't'],
    ['formaction on an input', '<input type=submit formaction=javascript:alert(1)>t', 't'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">t', 't'],
    ['base address', '<base href="javascript:alert(1)//"><a href="/x">t</a>', '<a>t</a>'],
    ['body onload', '<body onload=alert(1)>t</body>', 't'],
    ['details ontoggle', '<details open ontoggle=alert(1)>t</details>', 't'],
    ['tag split by a tag', '<scr<script>ipt>alert(1)</script>t', 'ipt&gt;alert(1)t'],
    ['closing bracket in a quoted attribute', '<p title="a>b" onclick=x>t</p>', '<p>t</p>'],
    [
      'noscript hiding an image in a title',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
      '"&gt;',
    ],
    ['template content', '<template><script>alert(1)</script>x</template>t', 't'],
    ['empty comment trick', '<!--><script>alert(1)</script>-->t', 't'],
    ['bang comment end', 'a<!-- --!><script>alert(1)</script>', 'a'],
    ['processing instruction', '<?xml-stylesheet href="javascript:alert(1)"?>t', 't'],
    [
      'style with url and behaviour',
      '<p style="color: red; behavior: url(x.htc)">t</p>',
      '<p style="color: red">t</p>',
    ],
    [
      'style escape through a comment',
      '<p style="background:u/**/rl(javascript:alert(1))">t</p>',
      '<p>t</p>',
    ],
  ])('%s', (_, html, expected) => {
    // Comparing the whole string also catches leftover attributes and text that ended up on the
    // wrong side of a tag.
    expect(sanitizeHtmlToString(html)).toBe(expected);
  });

  // Attribute values are entity-decoded before the address is checked, so `&#106;avascript:` is
  // judged as `javascript:` and `java&#9;script:` as a name with a tab in it. An entity without
  // its semicolon is not decoded, and the address is refused as written.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['JavaScript: in mixed case', 'JavaScript:alert(1)'],
    ['javascript: behind a blank', ' javascript:alert(1)'],
    ['javascript: behind an entity tab', 'java&#9;script:alert(1)'],
    ['entity-encoded javascript:', '&#106;avascript:alert(1)'],
    ['data:', 'data:text/html;base64,PHNjcmlwdD4='],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['protocol-relative', '//evil.example/x'],
    ['hex entity without its semicolon', '&#x6A&#x61vascript:alert(1)'],
    ['padded decimal entity', '&#0000106;avascript:alert(1)'],
    ['new line inside the scheme', 'java\nscript:alert(1)'],
    ['null character inside the scheme', 'java\u0000script:alert(1)'],
    ['data: in upper case', 'DATA:text/html,<script>alert(1)</script>'],
    ['vbscript: behind entity blanks', '&#32;vbscript:msgbox(1)'],
  ])('drops a %s link address but keeps the text', (_, href) => {
    const nodes = sanitizeHtml(`<a href="${href}">click</a>`);
    // A refused address costs the link its `href`, not its element: the `a` node stays with its
    // text, and the drawers treat it as plain text.
    expect(nodes).toEqual([
      { type: 'element', tag: 'a', style: {}, children: [{ type: 'text', text: 'click' }] },
    ]);
  });

  it('keeps web and phone links, opening in a new tab without the opener', () => {
    // The tree holds the address with a bare `&`; the serializer writes `&amp;` again, so the
    // address comes out as it went in. `target` and `rel` are not in the tree but added on
    // writing.
    expect(sanitizeHtmlToString('<a href="https://e.com/a?b=1&amp;c=2">w</a>')).toBe(
      '<a href="https://e.com/a?b=1&amp;c=2" target="_blank" rel="noopener noreferrer">w</a>',
    );
    // An unquoted value runs up to the next blank or `>`, so the plus sign and digits stay in the
    // address.
    expect(sanitizeHtml('<a href=tel:+982188887777>t</a>')[0]).toMatchObject({
      href: 'tel:+982188887777',
    });
  });

  it('keeps only harmless style declarations and alignment', () => {
    // The declarations are refused for different reasons: `background` and `position` are not on
    // the property list, while `color` is, but its value holds the word `expression`.
    expect(
      sanitizeHtml(
        "<div style='text-align: center; padding:5px; background:url(x); color: expression(alert(1)); position: fixed'>t</div>",
      )[0],
    ).toMatchObject({ style: { 'text-align': 'center', padding: '5px' } });
    // The old `align` attribute is turned into `text-align`, and a `text-align` already given in
    // `style` would win over it.
    expect(sanitizeHtml('<p align=center dir=rtl>t</p>')[0]).toMatchObject({
      style: { 'text-align': 'center' },
      dir: 'rtl',
    });
  });

  it('escapes quotes that would end a written attribute', () => {
    // Single quotes around the address let double quotes into its value; written back between
    // double quotes, they must become `&quot;` or the address would end early and the rest would
    // read as a new attribute.
    const markup = sanitizeHtmlToString(`<a href='https://e.com/"onmouseover="alert(1)'>x</a>`);
    expect(markup).toBe(
      '<a href="https://e.com/&quot;onmouseover=&quot;alert(1)" target="_blank" rel="noopener noreferrer">x</a>',
    );
  });

  it('unwraps tags nested beyond the drawing depth instead of recursing without end', () => {
    const deep = '<span>'.repeat(5000) + 'x';
    const markup = sanitizeHtmlToString(deep);
    expect(markup.replace(/<\/?span>/g, '')).toBe('x');
    // The parser keeps 48 levels; the looser limit leaves room to change that depth without
    // touching this test.
    expect(markup.match(/<span>/g)?.length).toBeLessThan(100);
  });

  describe('reads long adversarial texts in one pass', () => {
    // The sizes of a description that froze the screen while open tags were re-scanned per tag.
    const count = 100000;

    it('keeps the allowed depth of 100,000 unclosed tags around the text', () => {
      const markup = sanitizeHtmlToString('<b><i>'.repeat(count / 2) + 'x');
      // This is a string offset, not a nesting level: 24 pairs of six characters put the `x` at
      // 144. The search works because neither tag name contains an `x`.
      const depth = markup.indexOf('x');
      expect(markup.slice(0, depth)).toBe('<b><i>'.repeat(24));
      expect(markup.slice(depth)).toBe('x' + '</i></b>'.repeat(24));
    });

    it('ignores 100,000 stray end tags below 100,000 open ones, then closes them all', () => {
      // No `i` is open, so those end tags return at once without a look at the stack. The `b` tags
      // beyond the 48 kept ones are still on the stack, so it takes all 100,000 end tags to get
      // back to the root, where `z` lands.
      const markup = sanitizeHtmlToString(
        '<b>'.repeat(count) + '</i>'.repeat(count) + 'y' + '</b>'.repeat(count) + 'z',
      );
      expect(markup).toBe('<b>'.repeat(48) + 'y' + '</b>'.repeat(48) + 'z');
    });

    it('drops 100,000 raw-text elements and keeps the text between them', () => {
      // The `<b>` inside is skipped as raw text. With nothing kept between them, the dashes join
      // into one text node.
      const markup = sanitizeHtmlToString('<textarea><b>t</b></textarea>-'.repeat(count));
      expect(markup).toBe('-'.repeat(count));
    });
  });

  // Anything but a string gives an empty tree, so callers can hand over a missing server field as
  // it is.
  it.each([null, undefined, 42, {}, ''])('reads %j as nothing', (value) => {
    expect(sanitizeHtml(value)).toEqual([]);
  });
});
