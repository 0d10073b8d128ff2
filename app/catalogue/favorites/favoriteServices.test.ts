/*
 * Exercises the favourites operations against AsyncStorage, checking both what they return and the
 * raw value they leave behind. Identity is the pair of id and city, and the list may hold the same
 * service more than once. Storage is cleared before each case, so each starts with nothing stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  appendFavoriteService,
  isFavoriteService,
  readFavoriteServices,
  removeFavoriteService,
} from './favoriteServices';

const key = 'storage_key_favorite_services';
/**
 * The next two records each differ from this one in a single identity field: the city, or the type
 * of the id, 12 against '12'.
 */
const cafeTehran = { newServiceId: 12, newCity: 'تهران', newName: 'کافه' };
const cafeShiraz = { newServiceId: 12, newCity: 'شیراز', newName: 'کافه' };
const cafeTextId = { newServiceId: '12', newCity: 'تهران', newName: 'کافه' };

describe('favourites list', () => {
  beforeEach(() => AsyncStorage.clear());

  it('appends in mark order and keeps every field of the record', async () => {
    await appendFavoriteService({ ...cafeTehran, markerColor: '#00b6b4' });
    await appendFavoriteService(cafeShiraz);
    expect(JSON.parse((await AsyncStorage.getItem(key)) as string)).toEqual([
      { ...cafeTehran, markerColor: '#00b6b4' },
      cafeShiraz,
    ]);
  });

  it('tells services apart by id and city, strictly', async () => {
    await appendFavoriteService(cafeTehran);
    expect(await isFavoriteService(cafeTehran)).toBe(true);
    expect(await isFavoriteService(cafeShiraz)).toBe(false);
    expect(await isFavoriteService(cafeTextId)).toBe(false);
  });

  it('a double mark is stored twice; one unmark removes the first only', async () => {
    // The copy field plays no part in identity; it only shows which of the two equal marks was
    // removed.
    await appendFavoriteService({ ...cafeTehran, copy: 1 });
    await appendFavoriteService(cafeShiraz);
    await appendFavoriteService({ ...cafeTehran, copy: 2 });
    await removeFavoriteService(cafeTehran);
    expect(await readFavoriteServices()).toEqual([cafeShiraz, { ...cafeTehran, copy: 2 }]);
    expect(await isFavoriteService(cafeTehran)).toBe(true);
  });

  it.each([
    ['nothing stored', null],
    ['an unreadable value', '{broken'],
  ])('with %s: not liked is unknown, unmark writes nothing', async (_name, stored) => {
    if (stored !== null) await AsyncStorage.setItem(key, stored);
    expect(await isFavoriteService(cafeTehran)).toBeNull();
    await removeFavoriteService(cafeTehran);
    // Unmarking returns before any write when no list can be read, so even the broken text stays.
    // The append below then replaces it with a new list.
    expect(await AsyncStorage.getItem(key)).toBe(stored);
    await appendFavoriteService(cafeTehran);
    expect(await readFavoriteServices()).toEqual([cafeTehran]);
  });

  it('a mark and an unmark tapped together both take effect', async () => {
    await appendFavoriteService(cafeShiraz);
    // Without the queue both operations could read [cafeShiraz], and the later write would undo
    // the earlier one, leaving either both services or none.
    await Promise.all([appendFavoriteService(cafeTehran), removeFavoriteService(cafeShiraz)]);
    expect(await readFavoriteServices()).toEqual([cafeTehran]);
  });
});
