/*
 * Holds the picture lookup, the picture folders and the position tables together. Entries are
 * parsed from source text and looked up on disk, the folders are listed and looked up in the
 * table, and the tables are checked for length and gaps.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  card_templates,
  cardsCorrespondingIcon,
  pictureByFileName,
  serviceCorrespondingActiveIcon,
  serviceCorrespondingHeaderIcon,
  serviceCorrespondingIcon,
} from './pictures';

const assetsDir = path.resolve(__dirname, '../../assets');
const source = ['pictureFiles.ts', 'firstPictureFiles.ts', 'inlinedPictureFiles.ts']
  .map((file) => fs.readFileSync(path.join(__dirname, file), 'utf8'))
  .join('\n');
/**
 * The lookup's values do not show their paths, so key and path are read from the text. The pattern
 * needs both in single quotes, as in 'ic_all.png': require('../../assets/icons/ic_all.png').
 */
const requires = [...source.matchAll(/'([^']+)': require\('([^']+)'\)/g)].map((m) => ({
  key: m[1],
  file: path.resolve(__dirname, m[2]),
}));

// Pictures the client's screens name by file.
const namedByScreens = [
  'ic_all.png',
  'ic_shopping_places.png',
  'ic_catering.png',
  'ic_entertainment.png',
  'ic_tourism.png',
  'ic_wifi.png',
  'ic_club_white.png',
  'ic_discount_range.png',
  'ic_account_scores.png',
  'ic_account_turnover.png',
  'ic_latest_transactions.png',
  'ic_refresh_white.png',
  'ic_points.png',
  'ic_chevron_down.png',
  'ic_alarm_orange.png',
  'ic_growth.png',
  'ic_store.png',
  'star.png',
];

describe('picture files', () => {
  it('every entry of the lookup is the file of its name, present with its density variants', () => {
    expect(requires).toHaveLength(Object.keys(pictureByFileName).length);
    for (const { key, file } of requires) {
      expect(path.basename(file)).toBe(key);
      expect(fs.existsSync(file)).toBe(true);
      if (!['ic_launcher.png', 'splash.png'].includes(key)) {
        for (const scale of ['@2x', '@3x']) {
          expect(fs.existsSync(file.replace(/\.png$/, `${scale}.png`))).toBe(true);
        }
      }
    }
  });

  it.each(['icons', 'images'])('every picture in %s is in the lookup', (folder) => {
    const files = fs
      .readdirSync(path.join(assetsDir, folder))
      .filter((f) => f.endsWith('.png') && !f.includes('@'));
    // Comparing the leftovers with an empty list makes a failure print the missing names.
    expect(files.filter((f) => !(f in pictureByFileName))).toEqual([]);
  });

  it.each(namedByScreens)('%s is in app/assets/icons', (name) => {
    expect(fs.existsSync(path.join(assetsDir, 'icons', name))).toBe(true);
    // The array keeps the name as one key; a plain string would be split at its dot into nested
    // properties.
    expect(pictureByFileName).toHaveProperty([name]);
  });

  it('the app icon of the build exists', () => {
    const appJson = JSON.parse(fs.readFileSync(path.resolve(assetsDir, '../../app.json'), 'utf8'));
    expect(fs.existsSync(path.resolve(assetsDir, '../..', appJson.expo.icon))).toBe(true);
  });

  it.each([
    ['serviceCorrespondingIcon', serviceCorrespondingIcon, 5],
    ['serviceCorrespondingActiveIcon', serviceCorrespondingActiveIcon, 5],
    ['serviceCorrespondingHeaderIcon', serviceCorrespondingHeaderIcon, 5],
    ['cardsCorrespondingIcon', cardsCorrespondingIcon, 4],
    ['card_templates', card_templates, 4],
  ] as const)('%s has one picture per position', (_name, table, length) => {
    expect(table).toHaveLength(length);
    // A table entry whose file name is not in the lookup would be undefined yet still count
    // towards the length.
    table.forEach((picture) => expect(picture).toBeDefined());
  });
});
