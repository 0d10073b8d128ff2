/*
 * Pins down which addresses gain a `w` parameter and which come back exactly as given. The width
 * is points times pixel ratio, rounded: 390 at 2 gives 780, and 100.4 at 1.5 is 150.6, so 151.
 */
import { settings } from '../config/settings';
import { pictureAddressAt } from './pictureAddress';

const own = `${settings.siteRoot}images/services/3.png`;

describe('pictureAddressAt', () => {
  it.each([
    ['a catalogue picture', own, 390, 2, `${own}?w=780`],
    ['a fractional width, rounded', own, 100.4, 1.5, `${own}?w=151`],
    [
      'another host',
      'https://pictures.example/images/1.png',
      390,
      2,
      'https://pictures.example/images/1.png',
    ],
    ['an address with a query already', `${own}?v=2`, 390, 2, `${own}?v=2`],
    ['a site page, not a picture', `${settings.siteRoot}app`, 390, 2, `${settings.siteRoot}app`],
    ['no address', null, 390, 2, null],
    ['a zero width', own, 0, 2, own],
  ])('%s', (_, uri, width, ratio, expected) => {
    expect(pictureAddressAt(uri, width, ratio)).toBe(expected);
  });
});
