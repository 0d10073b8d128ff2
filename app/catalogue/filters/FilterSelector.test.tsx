/*
 * Renders a selector inside a filter store provider, presses its box and then a row of the sheet,
 * and checks what the box shows, what the callback receives and what is logged. Rows are addressed
 * by their index in the sheet, which is also the value the press handler uses to tell a choice
 * from a dismissal. The store and the analytics mock are shared by the tests and reset before each
 * one.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { analyticsEventLog } from '../../core/analytics';
import FilterSelector from './FilterSelector';
import { createFilterStore, FilterStoreProvider, type FilterStore } from './filterStore';

import { filterKind } from './filterValues';

/**
 * The wrapper reads this variable when it renders, so a test that wants another store must assign
 * it before calling renderAsync.
 */
let filterStore: FilterStore;
const wrapper = ({ children }: { children: React.ReactNode }) => (
  <FilterStoreProvider store={filterStore}>{children}</FilterStoreProvider>
);

// Only the logging function is replaced; the event, action and element names stay real, so the
// literal strings expected below check their actual values.
jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  analyticsEventLog: jest.fn(),
}));

/**
 * Three options take rows 0 to 2, which puts the empty row at 3 and the close row at
 * content.length + 1 = 4.
 */
const clubs = ['همه باشگاه ها', 'باشگاه نیوارو', 'باشگاه ورزشی'];
const box = () => screen.getByTestId('catalogue.filters.selector.1');
const shownText = () => screen.getByTestId('catalogue.filters.selector.1.text');

async function renderClubSelector(content: string[] = clubs) {
  const callback = jest.fn();
  await renderAsync(
    <FilterSelector
      id={filterKind.club}
      title="باشگاه ها"
      content={content}
      callbackFunction={callback}
    />,
    { wrapper },
  );
  return callback;
}

// The mock outlives a single test, so without clearing it the exact call count checked below would
// include earlier choices.
beforeEach(() => {
  jest.mocked(analyticsEventLog).mockClear();
  filterStore = createFilterStore();
});

describe('FilterSelector', () => {
  it('does not open with no options', async () => {
    await renderClubSelector([]);
    fireEvent.press(box());
    expect(screen.queryByTestId('catalogue.filters.actionSheet')).toBeNull();
  });

  it('opens a sheet with the kind title, the options, an empty entry and "بستن"', async () => {
    await renderClubSelector();
    fireEvent.press(box());
    expect(screen.getByTestId('catalogue.filters.actionSheet.title')).toHaveTextContent(
      'باشگاه ها',
    );
    expect(screen.getByTestId('catalogue.filters.actionSheet.option.1')).toHaveTextContent(
      'باشگاه نیوارو',
    );
    // The anchored pattern accepts only empty text.
    expect(screen.getByTestId('catalogue.filters.actionSheet.option.3')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('catalogue.filters.actionSheet.cancel')).toHaveTextContent('بستن');
  });

  it('screen readers get the options and "بستن" as buttons, not the gap or the backdrop', async () => {
    await renderClubSelector();
    fireEvent.press(box());
    // What a screen reader can reach: shown to it and not taken out as a whole.
    const reached = (id: string) => {
      // Two different things keep a row out of reach: the backdrop is aria-hidden, so this query
      // returns null, while the empty row is found but has accessible set to false.
      const part = screen.queryByTestId(`catalogue.filters.actionSheet.${id}`, {
        includeHiddenElements: false,
      });
      return part !== null && part.props.accessible !== false;
    };
    expect(
      ['option.0', 'option.1', 'option.2', 'option.3', 'cancel', 'backdrop'].map((id) => [
        id,
        reached(id),
      ]),
    ).toEqual([
      ['option.0', true],
      ['option.1', true],
      ['option.2', true],
      ['option.3', false],
      ['cancel', true],
      ['backdrop', false],
    ]);
    expect(screen.getByRole('button', { name: 'بستن' })).toBe(
      screen.getByTestId('catalogue.filters.actionSheet.cancel'),
    );
  });

  it('a choice calls back with the option, shows it with a white border and is logged', async () => {
    const callback = await renderClubSelector();
    expect(box()).toHaveStyle({ borderColor: '#ecedee' });
    fireEvent.press(box());
    fireEvent.press(screen.getByTestId('catalogue.filters.actionSheet.option.2'));

    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('باشگاه ورزشی');
    expect(shownText()).toHaveTextContent('باشگاه ورزشی ');
    expect(box()).toHaveStyle({ borderColor: '#ffffff' });
    expect(screen.queryByTestId('catalogue.filters.actionSheet')).toBeNull();
    expect(analyticsEventLog).toHaveBeenCalledWith('Service Center Page', 'onClick', {
      element: 'Filter',
      filterName: 'باشگاه ها',
      filterItem: 'باشگاه ورزشی',
    });
  });

  // All three end in the dismissal branch: the empty row reports index 3, the close row and the
  // backdrop report 4, and none is below content.length, which is 3.
  it.each([
    ['"بستن"', 'catalogue.filters.actionSheet.cancel'],
    ['the empty entry', 'catalogue.filters.actionSheet.option.3'],
    ['a tap beside the sheet', 'catalogue.filters.actionSheet.backdrop'],
  ])('%s after a choice keeps the choice and the white border, calls nothing', async (_, id) => {
    const callback = await renderClubSelector();
    fireEvent.press(box());
    fireEvent.press(screen.getByTestId('catalogue.filters.actionSheet.option.1'));
    fireEvent.press(box());
    // The backdrop is hidden from screen readers; a finger still reaches it.
    fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));

    expect(callback).toHaveBeenCalledTimes(1);
    expect(shownText()).toHaveTextContent('باشگاه نیوارو ');
    // The border survives because dismissal compares the shown text with the kind title, and the
    // chosen club differs from it.
    expect(box()).toHaveStyle({ borderColor: '#ffffff' });
    expect(analyticsEventLog).toHaveBeenCalledTimes(1);
  });

  it('"بستن" without a choice keeps the title and the grey border', async () => {
    const callback = await renderClubSelector();
    fireEvent.press(box());
    fireEvent.press(screen.getByTestId('catalogue.filters.actionSheet.cancel'));
    expect(callback).not.toHaveBeenCalled();
    expect(shownText()).toHaveTextContent('باشگاه ها ');
    // Here the shown text still equals the kind title, so the same comparison leaves the selector
    // unselected. This relies on the title prop matching the kind's own title.
    expect(box()).toHaveStyle({ borderColor: '#ecedee' });
  });

  it.each([
    ['the pressed strip category', { id: 2, text: 'رستوران', icon: null }, 'رستوران '],
    ['the title once the strip choice is cleared', null, 'دسته بندی ها '],
  ])('the category kind starts with %s', async (_, selected, expected) => {
    // The selector reads the strip's category once, in its initial state, so the store has to hold
    // it before the first render.
    filterStore = createFilterStore({ selectedCategory: selected });
    await renderAsync(
      <FilterSelector
        id={filterKind.category}
        title="دسته بندی ها"
        content={['همه دسته بندی ها', 'رستوران']}
        callbackFunction={jest.fn()}
      />,
      { wrapper },
    );
    expect(screen.getByTestId('catalogue.filters.selector.0.text')).toHaveTextContent(expected);
  });
});
