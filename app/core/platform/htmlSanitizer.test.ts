import { sanitizeHtml, sanitizeHtmlToString } from './htmlSanitizer';

describe('HTML sanitiser', () => {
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
  ])('%s', (_, html, expected) => {
    expect(sanitizeHtmlToString(html)).toBe(expected);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['JavaScript: in mixed case', 'JavaScript:alert(1)'],
    ['javascript: behind a blank', ' javascript:alert(1)'],
    ['javascript: behind an entity tab', 'java&#9;script:alert(1)'],
    ['entity-encoded javascript:', '&#106;avascript:alert(1)'],
    ['data:', 'data:text/html;base64,PHNjcmlwdD4='],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['protocol-relative', '//evil.example/x'],
  ])('drops a %s link address but keeps the text', (_, href) => {
    const nodes = sanitizeHtml(`<a href="${href}">click</a>`);
    expect(nodes).toEqual([
      { type: 'element', tag: 'a', style: {}, children: [{ type: 'text', text: 'click' }] },
    ]);
  });

  it('keeps web and phone links, opening in a new tab without the opener', () => {
    expect(sanitizeHtmlToString('<a href="https://e.com/a?b=1&amp;c=2">w</a>')).toBe(
      '<a href="https://e.com/a?b=1&amp;c=2" target="_blank" rel="noopener noreferrer">w</a>',
    );
    expect(sanitizeHtml('<a href=tel:+982188887777>t</a>')[0]).toMatchObject({
      href: 'tel:+982188887777',
    });
  });

  it('keeps only harmless style declarations and alignment', () => {
    expect(
      sanitizeHtml(
        "<div style='text-align: center; padding:5px; background:url(x); color: expression(alert(1)); position: fixed'>t</div>",
      )[0],
    ).toMatchObject({ style: { 'text-align': 'center', padding: '5px' } });
    expect(sanitizeHtml('<p align=center dir=rtl>t</p>')[0]).toMatchObject({
      style: { 'text-align': 'center' },
      dir: 'rtl',
    });
  });

  it('escapes quotes that would end a written attribute', () => {
    const markup = sanitizeHtmlToString(`<a href='https://e.com/"onmouseover="alert(1)'>x</a>`);
    expect(markup).toBe(
      '<a href="https://e.com/&quot;onmouseover=&quot;alert(1)" target="_blank" rel="noopener noreferrer">x</a>',
    );
  });

  it('unwraps tags nested beyond the drawing depth instead of recursing without end', () => {
    const deep = '<span>'.repeat(5000) + 'x';
    const markup = sanitizeHtmlToString(deep);
    expect(markup.replace(/<\/?span>/g, '')).toBe('x');
    expect(markup.match(/<span>/g)?.length).toBeLessThan(100);
  });

  it.each([null, undefined, 42, {}, ''])('reads %j as nothing', (value) => {
    expect(sanitizeHtml(value)).toEqual([]);
  });
});
