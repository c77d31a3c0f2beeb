import { Pressable, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../../base/styles/AppTextStyles';
import { useScreenScale } from '../../../base/scaling/ScreenScaleProvider';
import { AppText } from '../../../base/text/AppText';
import { usePlatform } from '../../../platform/PlatformContext';
import type { ItemResDTO } from '../../../data_model/update/ItemResDTO';
import { changeEnglishToPersianNumber } from '../../../utils/extention/DigitSepartor';
import { iconFailureLine } from './iconFailureLine';
import { UpdateItemIcon } from './UpdateItemIcon';

export type TileKind = 'oneColumn' | 'twoColumn' | 'compact' | 'lastItemBar';

interface TileLook {
  titleStyle: keyof AppTextStyles;
  titleColour: string;
  /** Long titles end in an ellipsis on one line instead of wrapping. */
  ellipsis: boolean;
  iconGap: number;
  borderColour: string;
}

const looks: Record<TileKind, TileLook> = {
  oneColumn: {
    titleStyle: 'regular14',
    titleColour: '#676E73',
    ellipsis: false,
    iconGap: 8,
    borderColour: '#C8CBD0',
  },
  twoColumn: {
    titleStyle: 'regular12',
    titleColour: '#6A6E73',
    ellipsis: false,
    iconGap: 8,
    borderColour: '#F0F3F5',
  },
  compact: {
    titleStyle: 'regular10',
    titleColour: '#6A6E73',
    ellipsis: true,
    iconGap: 6,
    borderColour: '#F0F3F5',
  },
  lastItemBar: {
    titleStyle: 'regular12',
    titleColour: '#6A6E73',
    ellipsis: false,
    iconGap: 8,
    borderColour: '#F0F3F5',
  },
};

const TILE_CORNER = 16;

export interface UpdateItemTileProps {
  item: ItemResDTO;
  /** The item's place in the list, its title when it has none. */
  position: number;
  kind: TileKind;
  /** Compact tiles fetch their icons from here. */
  assetBaseUrl: string;
  onOpen: (url: string) => void;
}

/** A download item: its title and icon in a bordered box that opens the item's link. */
export function UpdateItemTile({
  item,
  position,
  kind,
  assetBaseUrl,
  onOpen,
}: UpdateItemTileProps) {
  const scale = useScreenScale();
  const { devLog } = usePlatform();
  const look = looks[kind];
  const fallbackTitle = kind === 'lastItemBar' ? '' : String(position);
  // An empty address cannot load either: it shows the error icon too.
  const icon = item.icon?.trim() || undefined;
  const address = icon === undefined ? undefined : kind === 'compact' ? assetBaseUrl + icon : icon;

  return (
    <Pressable
      style={[styles.tile, { borderColor: look.borderColour, borderRadius: scale.r(TILE_CORNER) }]}
      onPress={() => onOpen(item.url ?? '')}
      accessibilityRole="link"
      testID={`item-tile-${kind}`}
    >
      <AppText
        style={[new AppTextStyles()[look.titleStyle], styles.title, { color: look.titleColour }]}
        numberOfLines={look.ellipsis ? 1 : undefined}
        ellipsizeMode="tail"
        testID="item-title"
      >
        {changeEnglishToPersianNumber(item.title ?? fallbackTitle)}
      </AppText>
      <View style={{ width: scale.w(look.iconGap) }} />
      <UpdateItemIcon
        address={address}
        isSvg={icon?.includes('.svg') ?? false}
        onFailed={(failedAddress, error) =>
          devLog.log(
            iconFailureLine({
              position,
              address: failedAddress,
              compact: kind === 'compact',
              assetBaseUrl,
              error,
            }),
          )
        }
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderWidth: 1,
    // The tile's height is fixed: a title that wraps past it is cut off at its border.
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flexShrink: 1 },
});
