/*
 * Checks the web font loader against a hand-made `document.fonts`, since readiness there means
 * that the page declares the family, not that its file has arrived. A case installs the families
 * it needs before asking, and the property is deleted afterwards so that the next case starts
 * without a font set.
 */
import { isFontReady, loadAppFonts } from './fontLoader';

/** A page's font set holding faces of `families` (as the browser names them back). */
function declareFonts(families: string[]) {
  const load = jest.fn(async (_font: string) => [] as FontFace[]);
  const fonts = {
    load,
    // `isFontReady` reads the set through `forEach` alone, so this and the `load` spy are enough.
    forEach: (visit: (face: { family: string }) => void) =>
      families.forEach((family) => visit({ family })),
  };
  // Without `configurable` the `delete` in `afterEach` would fail.
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  return load;
}

describe('web font loader', () => {
  afterEach(() => {
    // jsdom has no font set of its own.
    delete (document as { fonts?: FontFaceSet }).fonts;
  });

  it.each<[string, string[], string, boolean]>([
    ['a declared family', ['material', 'iransans'], 'material', true],
    ['a family named back in its quotes', ['"FontAwesome"'], 'FontAwesome', true],
    ['a family the page does not declare', ['material'], 'feather', false],
    ['a name that is only part of a declared one', ['iransans-bold'], 'iransans', false],
  ])('%s', (_case, declared, family, ready) => {
    declareFonts(declared);
    expect(isFontReady(family)).toBe(ready);
  });

  it('without a font set, no family is ready and there is nothing to load', async () => {
    expect(isFontReady('material')).toBe(false);
    await expect(loadAppFonts()).resolves.toBeUndefined();
  });

  it('fetches no font itself: the page declares them and the first text to use one fetches it', async () => {
    const load = declareFonts(['iransans', 'iransans-bold']);
    await loadAppFonts();
    expect(load).not.toHaveBeenCalled();
  });
});
