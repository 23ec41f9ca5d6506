import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';

import {reportUncaught} from '@/framework';
import type {Context} from '@/framework';
import type {Elasticlayer} from '@/models/elasticlayer';
import {DialogManager} from '@/net/helpers/dialog_manager';
import {GUrls} from '@/routes/urls';
import {showDialog} from '@/ui/widgets/shell/dialog_host';
import {NetImage} from '@/ui/widgets/shop/home_module_common';

const closeIcon = require('../../../../../assets/images/coupons_Shut_down_icon.png');

/** Link kind of the template sub-page and of the goods page in the jump router. */
const JUMP_TEMPLATE_PAGE = 7;
const JUMP_GOODS = 1;

/** What a tap on the layer's lower strip opens: its jump type mapped to the router's kind. */
export function giftJumpTypeOf(jumpType: number | null): number | null {
  switch (jumpType) {
    case 0:
    case 2:
      return JUMP_TEMPLATE_PAGE;
    case 1:
      return JUMP_GOODS;
    default:
      return null;
  }
}

export type GlobalGiftDialogProps = {
  elasticlayer: Elasticlayer;
  onClose: () => void;
};

let isShowing = false;

/** The pop-up layer over the home tab: the service's picture, a tap strip at its foot, a close icon. */
function GlobalGiftDialogView({elasticlayer, onClose}: GlobalGiftDialogProps) {
  const jump = () => {
    onClose();
    const jumpType = giftJumpTypeOf(elasticlayer.jumpType);
    if (jumpType === null) return;
    GUrls.push(jumpType, null, null, elasticlayer.jumpValue ?? 'null').catch(reportUncaught);
  };

  return (
    <View style={styles.column} testID="global_gift_dialog">
      <View style={styles.picture}>
        <NetImage
          uri={elasticlayer.impUrl ?? ''}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          testID="global_gift_dialog_image"
        />
        <Pressable style={styles.tapZone} onPress={jump} testID="global_gift_dialog_jump" />
      </View>
      <View style={styles.gap} />
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="global_gift_dialog_close"
      >
        <Image source={closeIcon} style={styles.close} />
      </Pressable>
    </View>
  );
}

/**
 * Opens the pop-up layer and returns at once. While one layer is open a second one is not
 * stacked on it: a reload of the home tab would otherwise show the same picture twice. On a first
 * start the layer waits for the privacy agreement, which it would otherwise cover.
 */
function showGlobalGiftDialog(
  context: Pick<Context<unknown, never>, 'isDisposed'>,
  layer: Elasticlayer,
) {
  if (isShowing) return;
  isShowing = true;
  DialogManager.getInstance()
    .whenAgreed()
    .then(() => {
      if (context.isDisposed()) return undefined;
      return showDialog(
        (close) => <GlobalGiftDialogView elasticlayer={layer} onClose={() => close()} />,
        // Neither the barrier nor the back key closes the layer: only its own two controls do.
        {barrierDismissible: false, dismissOnBack: false},
      );
    })
    .finally(() => {
      isShowing = false;
    })
    .catch(reportUncaught);
}

export const GlobalGiftDialog = Object.assign(GlobalGiftDialogView, {showGlobalGiftDialog});

const styles = StyleSheet.create({
  column: {width: 260, height: 383, alignItems: 'center', backgroundColor: 'transparent'},
  picture: {width: 260, height: 330, backgroundColor: '#FF9F10', overflow: 'hidden'},
  tapZone: {position: 'absolute', left: 0, right: 0, bottom: 0, height: 110},
  gap: {height: 20},
  close: {width: 33, height: 33},
});
