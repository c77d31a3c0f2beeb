/*
 * Checks, for each count of items, which grid kind is chosen, how many tiles the grid holds and
 * whether one item is split off for the bar.
 */
import type { ItemResDTO } from '../../../data_model/update/ItemResDTO';
import { itemsLayout } from './UpdateItemsLayout';

const items = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ title: `item ${index}` }) as ItemResDTO);

// The layouts as docs/backend.md states them to the backend's developers.
describe('the layout of the update items', () => {
  // A missing list and an empty one differ: undefined gives one column, while [] has the even
  // count 0 and gives two.
  it.each<[string, ItemResDTO[] | undefined, string, number, boolean]>([
    ['no items field', undefined, 'oneColumn', 0, false],
    ['an empty list', [], 'twoColumn', 0, false],
    ['one item', items(1), 'oneColumn', 1, false],
    ['three items', items(3), 'oneColumn', 3, false],
    ['two items', items(2), 'twoColumn', 2, false],
    ['four items', items(4), 'twoColumn', 4, false],
    ['five items', items(5), 'compact', 4, true],
    ['nine items', items(9), 'compact', 8, true],
  ])('%s', (_case, given, kind, tiles, bar) => {
    const { grid, lastItem } = itemsLayout(given);
    expect(grid.kind).toBe(kind);
    expect(grid.items).toHaveLength(tiles);
    expect(lastItem !== undefined).toBe(bar);
  });
});
