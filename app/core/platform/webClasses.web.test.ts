/*
 * Pins the CSS text that style objects turn into, and the order in which generated rules reach the
 * page's shared style element.
 */
import { cssDeclarations, joinClasses, webClasses } from './webClasses';

describe('web class rules', () => {
  // Numbers gain `px` unless the property is unitless or the value is zero: `top: -4` gives
  // `-4px`, `left: 0` stays `0`, and `opacity: 0.8` stays bare. Undefined and empty values vanish
  // without leaving a stray semicolon.
  it.each<[React.CSSProperties, string]>([
    [{ width: 390, marginTop: 6 }, 'width:390px;margin-top:6px'],
    [
      { flexGrow: 3, opacity: 0.8, zIndex: 0, fontWeight: 700 },
      'flex-grow:3;opacity:0.8;z-index:0;font-weight:700',
    ],
    [{ left: 0, top: -4 }, 'left:0;top:-4px'],
    [
      { WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' },
      '-webkit-line-clamp:2;-webkit-box-orient:vertical',
    ],
    [{ flexBasis: '0%', color: undefined, backgroundColor: '' }, 'flex-basis:0%'],
  ])('%p → %s', (style, text) => {
    expect(cssDeclarations(style)).toBe(text);
  });

  it('puts the rules into the page under the group and key names, states after the classes', () => {
    const names = webClasses(
      'sample',
      { box: { height: 6 }, line: { width: 130 } },
      { box: { '&:active:not(:has(button:active))': { opacity: 0.8 } } },
    );
    expect(names).toEqual({ box: 'nv-sample-box', line: 'nv-sample-line' });
    // The element also holds the base rules added when the module loaded, so the test compares
    // positions instead of the whole text.
    const text = document.getElementById('nivaro-classes')?.textContent ?? '';
    const box = text.indexOf('.nv-sample-box{height:6px}');
    const line = text.indexOf('.nv-sample-line{width:130px}');
    const active = text.indexOf('.nv-sample-box:active:not(:has(button:active)){opacity:0.8}');
    expect(box).toBeGreaterThanOrEqual(0);
    expect(line).toBeGreaterThan(box);
    // The state rule of `box` comes after `line` too: all classes are written before any extra
    // rule.
    expect(active).toBeGreaterThan(line);
  });

  it('joins the wanted class names only', () => {
    expect(joinClasses('a', false, null, undefined, 'b')).toBe('a b');
  });
});
