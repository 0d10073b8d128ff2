/*
 * Renders one category item inside a filter store provider and checks which picture it picks and
 * what a press does. An icon address wins, then the built-in picture of a known id, then no
 * picture at all. The item reads its store from context, so each render needs the wrapper, and a
 * new store per test keeps a selection from carrying over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio } from 'react-native';

import { cataloguePicturesRoot } from '../../core/platform/sizedPicture';
import { pictureByFileName, unit } from '../../core/widgets';
import type { ServiceCategory } from '../types';
import CategoryStripItem from './CategoryStripItem';
import { createFilterStore, FilterStoreProvider, type FilterStore } from './filterStore';

let filterStore: FilterStore;
beforeEach(() => {
  filterStore = createFilterStore();
});
const wrapper = ({ children }: { children: React.ReactNode }) => (
  <FilterStoreProvider store={filterStore}>{children}</FilterStoreProvider>
);

describe('CategoryStripItem', () => {
  // Ids are numbers here, while the built-in table has string keys; the component converts with
  // String(id), so 2 finds the entry '2'.
  it.each([
    [0, 'ic_all.png'],
    [1, 'ic_shopping_places.png'],
    [2, 'ic_catering.png'],
    [3, 'ic_entertainment.png'],
    [4, 'ic_tourism.png'],
  ] as const)('id %s without an icon shows the built-in %s', (id, file) => {
    render(<CategoryStripItem category={{ id, text: 'دسته', icon: null }} callback={jest.fn()} />, {
      wrapper,
    });
    // toBe asks for the very same source value, though the component takes it from
    // firstPictureFiles and the test from pictureByFileName, so both maps must agree.
    expect(screen.getByTestId('catalogue.filters.category.picture').props.source).toBe(
      pictureByFileName[file],
    );
  });

  // Neither id has a built-in entry, so the title is shown alone.
  it.each([7, 'yalda-1405'])('id %s without an icon shows no picture', (id) => {
    render(<CategoryStripItem category={{ id, text: 'دسته', icon: null }} callback={jest.fn()} />, {
      wrapper,
    });
    expect(screen.queryByTestId('catalogue.filters.category.picture')).toBeNull();
    expect(screen.getByText('دسته')).toBeTruthy();
  });

  it.each([
    [
      'a catalogue picture, asked for at its drawn size',
      `${cataloguePicturesRoot}icons/2.png`,
      true,
    ],
    ['another host’s picture, as sent', 'https://cdn.example.org/health.png', false],
  ])('an icon address is shown instead of the built-in picture: %s', (_, icon, sized) => {
    // Id 2 has a built-in picture, so showing the address proves that it takes precedence.
    render(<CategoryStripItem category={{ id: 2, text: 'سلامت', icon }} callback={jest.fn()} />, {
      wrapper,
    });
    // The requested width is in device pixels: the drawn size times the pixel ratio, rounded. A
    // drawn size of 20 at ratio 3 would ask for w=60.
    const width = Math.round(unit(0.6) * PixelRatio.get());
    expect(screen.getByTestId('catalogue.filters.category.picture').props.source).toEqual({
      uri: sized ? `${icon}?w=${width}` : icon,
    });
  });

  it('a press hands the record to the callback and makes it the selected category', () => {
    const category: ServiceCategory = { id: 'yalda-1405', text: 'شب یلدا', icon: null };
    const callback = jest.fn();
    render(<CategoryStripItem category={category} callback={callback} />, { wrapper });
    fireEvent.press(screen.getByText('شب یلدا'));
    expect(callback).toHaveBeenCalledWith(category);
    // The store holds the record itself, not a copy, so toBe applies.
    expect(filterStore.get().selectedCategory).toBe(category);
  });
});
