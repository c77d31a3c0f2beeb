import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useScreenScale } from '../../base/scaling/ScreenScaleProvider';
import { AppTextStyles } from '../../base/styles/AppTextStyles';
import { AppText } from '../../base/text/AppText';
import { getSettings } from '../../config/settings';
import type { UpdateResponseEntity } from '../../data_model/update/UpdateResponseEntity';
import { usePlatform } from '../../platform/PlatformContext';
import { HtmlValidation } from '../../utils/helpers/HtmlValidation';
import { unawaited } from '../../utils/unawaited';
import type { BottomSheetPresenter } from './bottom_sheet/BottomSheetPresenter';
import { QEBUrlLauncher } from './QEBUrlLauncher';
import { boundedDescription, descriptionCutLine } from './update_sheet/descriptionBound';
import { UpdateDescription } from './update_sheet/UpdateDescription';
import { UpdateItemsLayout } from './update_sheet/UpdateItemsLayout';

const semicircle = require('../../../assets/images/update/semicircle.png');
const rocket = require('../../../assets/images/update/rocket.png');

export const DISMISS_TEXT = 'فعلا نیازی ندارم';
const CARD_FILL = 'rgba(158, 158, 158, 0.1)'; // Material grey 500 at 10 %
const CARD_BORDER = '#C8CBD0';
const WHITE = '#FFFFFF';
const PLAIN_DESCRIPTION_COLOUR = '#2C2F33';
const DISMISS_COLOUR = '#4F565C';
const GAP_ABOVE_DISMISS = 8;
/** The least height of a touch target. */
const TOUCH_HEIGHT = 48;

/** Pictures that screen readers skip (the browser gives them alt=""). */
const decorative = { accessible: false, importantForAccessibility: 'no' } as const;

export interface QEBUpdateAppDialogBoxProps {
  payload: UpdateResponseEntity;
  /** The presenter showing this sheet, which its dismiss text closes. */
  presenter: BottomSheetPresenter;
}

/** The update offer: a card under a header picture with the description, the download items and, unless forced, the dismiss text. */
export function QEBUpdateAppDialogBox({ payload, presenter }: QEBUpdateAppDialogBoxProps) {
  const scale = useScreenScale();
  const corner = scale.r(16);
  return (
    <ScrollView
      style={styles.scroll}
      alwaysBounceVertical
      overScrollMode="always"
      testID="update-sheet"
    >
      <View
        style={[
          styles.card,
          {
            marginHorizontal: scale.r(14),
            marginBottom: scale.r(80),
            borderRadius: corner,
          },
        ]}
      >
        <View style={[styles.header, { height: scale.r(64) }]} testID="update-sheet-header">
          <View
            style={[
              styles.band,
              { top: scale.r(32), borderTopLeftRadius: corner, borderTopRightRadius: corner },
            ]}
          />
          <Image source={semicircle} style={styles.picture} resizeMode="center" {...decorative} />
          <Image source={rocket} style={styles.picture} resizeMode="center" {...decorative} />
        </View>
        <View
          style={[
            styles.body,
            {
              padding: scale.r(16),
              borderBottomLeftRadius: corner,
              borderBottomRightRadius: corner,
            },
          ]}
        >
          <SheetContent payload={payload} presenter={presenter} />
        </View>
      </View>
    </ScrollView>
  );
}

/** The column inside the card. */
function SheetContent({ payload, presenter }: QEBUpdateAppDialogBoxProps) {
  const scale = useScreenScale();
  const { urlOpener, devLog, uncaughtErrors } = usePlatform();
  const [launcher] = useState(() => new QEBUrlLauncher(urlOpener, devLog));
  const textStyles = new AppTextStyles();
  const lastVersion = payload.lastVersion;
  const [isHtml] = useState(() => HtmlValidation.validate(lastVersion?.description));
  const [description] = useState(() => boundedDescription(lastVersion?.description ?? '', isHtml));
  useEffect(() => {
    if (description.cutFrom !== undefined) {
      devLog.log(descriptionCutLine(description.cutFrom, isHtml));
    }
  }, [description, isHtml, devLog]);

  return (
    <View style={styles.column}>
      {isHtml ? (
        <UpdateDescription
          html={description.shown}
          onLink={(url) => unawaited(urlOpener.openExternal(url), uncaughtErrors)}
        />
      ) : (
        <AppText style={[textStyles.regular14, styles.plainDescription]} testID="plain-description">
          {description.shown}
        </AppText>
      )}
      <View style={{ height: scale.h(16) }} />
      <UpdateItemsLayout
        items={lastVersion?.items}
        assetBaseUrl={getSettings().assetBaseUrl}
        onOpen={(url) => unawaited(launcher.buildQEBUrlLauncher(url), uncaughtErrors)}
      />
      <View style={{ height: scale.h(GAP_ABOVE_DISMISS) }} />
      {lastVersion?.isForceUpdate === true ? null : (
        <Pressable
          style={styles.dismissRow}
          onPress={() => presenter.closeCurrent()}
          accessibilityRole="button"
          // At least 48 tall to the touch, drawn as before: over the gap above (never onto the
          // items) and over the space below, where a tap closes the sheet all the same.
          hitSlop={{
            top: scale.h(GAP_ABOVE_DISMISS),
            bottom: Math.max(TOUCH_HEIGHT - scale.h(GAP_ABOVE_DISMISS), 0),
          }}
          testID="dismiss"
        >
          <AppText style={[textStyles.regular12, styles.dismissText]}>{DISMISS_TEXT}</AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Only as tall as the card, so the page behind shows above it.
  scroll: { flexGrow: 0 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: CARD_FILL,
    borderWidth: 1,
    borderColor: CARD_BORDER,
    alignItems: 'flex-start',
  },
  header: { alignSelf: 'stretch' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: WHITE,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: WHITE,
  },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  body: {
    alignSelf: 'stretch',
    backgroundColor: WHITE,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: WHITE,
  },
  column: { alignSelf: 'stretch' },
  plainDescription: { color: PLAIN_DESCRIPTION_COLOUR, textAlign: 'center', alignSelf: 'stretch' },
  dismissRow: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
  dismissText: { color: DISMISS_COLOUR, textAlign: 'center' },
});
