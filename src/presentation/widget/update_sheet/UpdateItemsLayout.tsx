import { StyleSheet, View } from 'react-native';

import { useScreenScale } from '../../../base/scaling/ScreenScaleProvider';
import type { ItemResDTO } from '../../../data_model/update/ItemResDTO';
import { type TileKind, UpdateItemTile } from './UpdateItemTile';

const ROW_GAP = 8;
const COLUMN_GAP = 8;
const CELL_HEIGHT = 48;
const TWO_COLUMN_CELL_WIDTH = 140;
const ONE_COLUMN_CELL_WIDTH = 296;
const BAR_GAP = 8;

/** The tiles of a grid; the last-item bar stands below one. */
export type GridKind = Exclude<TileKind, 'lastItemBar'>;

interface Grid {
  columns: 1 | 2;
  kind: GridKind;
  items: readonly ItemResDTO[];
}

/** How n items are laid out: a grid, and for an odd n above 3 a bar for the last one. */
export function itemsLayout(items: readonly ItemResDTO[] | undefined): {
  grid: Grid;
  lastItem?: ItemResDTO;
} {
  const count = items?.length ?? 0;
  if (items && count % 2 === 0) return { grid: { columns: 2, kind: 'twoColumn', items } };
  if (items && count > 3) {
    return {
      grid: { columns: 2, kind: 'compact', items: items.slice(0, -1) },
      lastItem: items[count - 1],
    };
  }
  return { grid: { columns: 1, kind: 'oneColumn', items: items ?? [] } };
}

export interface UpdateItemsLayoutProps {
  items: readonly ItemResDTO[] | undefined;
  assetBaseUrl: string;
  onOpen: (url: string) => void;
}

/** The download items in list order, laid out by their count. */
export function UpdateItemsLayout({ items, assetBaseUrl, onOpen }: UpdateItemsLayoutProps) {
  const scale = useScreenScale();
  const { grid, lastItem } = itemsLayout(items);
  const cellWidth = grid.columns === 2 ? TWO_COLUMN_CELL_WIDTH : ONE_COLUMN_CELL_WIDTH;
  const aspectRatio = scale.w(cellWidth) / scale.h(CELL_HEIGHT);
  const rows: ItemResDTO[][] = [];
  grid.items.forEach((item, index) => {
    if (index % grid.columns === 0) rows.push([]);
    rows[rows.length - 1]?.push(item);
  });
  const tile = (item: ItemResDTO, position: number, kind: TileKind) => (
    <UpdateItemTile
      item={item}
      position={position}
      kind={kind}
      assetBaseUrl={assetBaseUrl}
      onOpen={onOpen}
    />
  );

  return (
    <View testID="update-items">
      <View style={{ rowGap: scale.h(ROW_GAP) }} testID={`item-grid-${grid.columns}`}>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={[styles.row, { columnGap: scale.w(COLUMN_GAP) }]}>
            {row.map((item, column) => {
              const position = rowIndex * grid.columns + column;
              return (
                <View key={position} style={[styles.cell, { aspectRatio }]}>
                  {tile(item, position, grid.kind)}
                </View>
              );
            })}
          </View>
        ))}
      </View>
      {lastItem ? (
        <View style={{ marginTop: scale.r(BAR_GAP), height: scale.h(CELL_HEIGHT) }}>
          {tile(lastItem, grid.items.length, 'lastItemBar')}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
