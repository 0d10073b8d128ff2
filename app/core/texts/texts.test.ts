/*
 * Guards the text tables from two sides. The first block walks the app's TypeScript sources,
 * collects each dotted read of a table and looks its key up in the real table; the second checks
 * characters and blanks that are easily lost in editing. The sources are read once, while the
 * cases are being registered, and the cases of the first block share that list.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { bottomBarLabel, catalogueTexts, resStrings } from '.';
import { startStrings } from './startStrings';

/**
 * Two levels above this folder, so the walk covers the whole app directory.
 */
const appRoot = join(__dirname, '..', '..');
/**
 * The property names must match the names in the pattern below, because a matched name is used as
 * the index here. A new table has to be added in both places.
 */
const tables: Record<string, Record<string, string>> = {
  resStrings,
  startStrings,
  catalogueTexts,
  bottomBarLabel,
};

/**
 * Descends into directories and returns the paths of .ts and .tsx files; flatMap drops the empty
 * array that stands for other files.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

describe('text keys used by the app', () => {
  // The texts folder itself is left out by path prefix. Only the form `table.key` is matched: a
  // key read by brackets, destructuring or another variable name goes unnoticed, while one
  // mentioned in a comment counts as a use.
  const uses = sourceFiles(appRoot)
    .filter((file) => !file.startsWith(__dirname))
    .flatMap((file) =>
      [
        ...readFileSync(file, 'utf8').matchAll(
          /\b(resStrings|startStrings|catalogueTexts|bottomBarLabel)\.(\w+)/g,
        ),
      ].map(([, table, key]) => ({ where: relative(appRoot, file), table, key })),
    );

  // Without this case a wrong root or pattern would give an empty list, and the next case would
  // pass without checking anything.
  it('finds the screens that read the tables', () => {
    expect(uses.length).toBeGreaterThan(0);
  });

  it('names only keys the tables hold', () => {
    // hasOwn rather than `in`, so that inherited names such as toString do not count as keys. A
    // failure prints the file, table and key of each miss.
    const missing = uses.filter(({ table, key }) => !Object.hasOwn(tables[table], key));
    expect(missing).toEqual([]);
  });
});

describe('special characters of the texts', () => {
  it.each([
    [
      'the sign-up message as the product writes it',
      resStrings.newUserSignupDialogMessage,
      'نیوارو میتوانید از طریق',
    ],
    [
      'combining mark after the first word of the profile tab',
      bottomBarLabel.profile,
      'پروفایل\u0656 ',
    ],
    ['trailing blank of the share message head', resStrings.nivaroServiceCenters, 'نیوارو: '],
    [
      'three full stops, not an ellipsis, in the dialog default',
      resStrings.titleIsMissing,
      'ندارد...',
    ],
  ])('%s', (_, text, part) => {
    // A substring check: the rest of the text may be reworded as long as this part stays exact.
    expect(text).toContain(part);
  });

  it('keeps the leading blank of the connection message out of the table', () => {
    expect(resStrings.connectionError).not.toMatch(/^\s/);
    // An empty text would also pass the check above, so its length is checked too.
    expect(resStrings.connectionError.length).toBeGreaterThan(0);
  });

  it('writes every text with Persian letters and no blank text', () => {
    // resStrings includes the start's texts, so a bad one there is listed twice.
    const texts = Object.values(tables).flatMap((table) => Object.values(table));
    // Arabic yeh and kaf look like their Persian twins but break search and sorting.
    expect(texts.filter((text) => /[\u064a\u0643]/.test(text))).toEqual([]);
    expect(texts.filter((text) => text.trim() === '')).toEqual([]);
  });
});
