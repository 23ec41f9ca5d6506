import React from 'react';
import {ImageBackground, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {reportUncaught} from '@/framework';
import {appPlatform} from '@/platform/app_platform/app_platform';
import {appSettings} from '@/res/app_settings';
import {TextStyles} from '@/res/styles';
import {AppSize} from '@/utils/app_size_util';
import {showToast} from '@/utils/toast_util';
import {openWebAddress} from '@/utils/url_guard';

import {showDialog} from './dialog_host';

const forcedPicture = require('../../../../assets/images/qiangzhigengxin.png');
const optionalPicture = require('../../../../assets/images/Version_update.png');

/** The upgrade type of a forced update; every other type is optional. */
export const FORCED_UPDATE = '1';

type MaybeText = string | null | undefined;

export type UpdateDialogProps = {
  /** What is new. */
  mUpdateContent: string;
  versionText: string;
  /** Where the new version is downloaded from (everywhere but iOS). */
  downloadUrl: string;
  type: string;
  onClose: () => void;
};

/** The application's page in the App Store. */
export function appStoreAddress(): string {
  return `${appSettings.appStoreUrl}${appSettings.appStoreId}?l=zh&ls=1&mt=8`;
}

async function updateNow({type, downloadUrl, onClose}: UpdateDialogProps): Promise<void> {
  console.log('立即更新');
  if (appPlatform.kind === 'ios') {
    // The store page replaces the app on screen; the dialog waits for the shopper's return.
    console.log('ios');
    await openWebAddress(appStoreAddress());
    return;
  }
  console.log(appPlatform.kind === 'android' ? 'android' : 'web');
  openWebAddress(downloadUrl)
    .then((isOpened) => {
      if (!isOpened) showToast('下载地址无效');
    })
    .catch(reportUncaught);
  if (type !== FORCED_UPDATE) onClose();
}

/** The title as it is drawn, with its three trailing spaces. */
export const UPDATE_TITLE = '发现新版本   ';

function UpdateDialogView(props: UpdateDialogProps) {
  const {mUpdateContent, versionText, type, onClose} = props;
  const isForced = type === FORCED_UPDATE;

  const update = () => {
    updateNow(props).catch(reportUncaught);
  };

  return (
    <ImageBackground
      source={isForced ? forcedPicture : optionalPicture}
      resizeMode="stretch"
      style={styles.surface}
      testID="update_dialog"
    >
      <View style={styles.gap50} />
      <View style={styles.titleRow}>
        <Text style={styles.title} testID="update_dialog_title">
          {UPDATE_TITLE}
        </Text>
      </View>
      <View style={styles.versionRow}>
        <Text style={styles.version} testID="update_dialog_version">
          {versionText}
        </Text>
      </View>
      <View style={styles.gap50} />
      <View style={styles.contentTitleRow}>
        <Text style={[styles.grey, {fontSize: AppSize.sp(24)}]}>更新内容:</Text>
      </View>
      <ScrollView style={styles.contentBox} contentContainerStyle={styles.contentInner}>
        <Text style={[styles.grey, styles.content]} testID="update_dialog_content">
          {mUpdateContent}
        </Text>
      </ScrollView>
      <View style={styles.gap28} />
      <View style={styles.buttons}>
        {isForced ? null : (
          <Pressable style={styles.halfButton} onPress={onClose} testID="update_dialog_refuse">
            <Text style={TextStyles.ts_16_500_186_190_193}>残忍拒绝</Text>
          </Pressable>
        )}
        <Pressable
          style={isForced ? styles.fullButton : styles.halfButton}
          onPress={update}
          testID="update_dialog_update"
        >
          <Text style={TextStyles.ts_16_500_FF3228}>立即更新</Text>
        </Pressable>
      </View>
    </ImageBackground>
  );
}

function textOf(value: MaybeText): string {
  return value ?? '';
}

/**
 * Shows the update prompt; neither a tap outside nor the back button closes it, and a forced update
 * (type "1") cannot be closed at all. The home tab passes a flag after the content, which changes
 * nothing. Answers when the dialog has closed.
 */
function showUpdateDialog(
  mUpdateContent: MaybeText,
  versionText: MaybeText,
  downloadUrl: MaybeText,
  type: MaybeText,
): Promise<void>;
function showUpdateDialog(
  mUpdateContent: MaybeText,
  flag: boolean,
  versionText: MaybeText,
  downloadUrl: MaybeText,
  type: MaybeText,
): Promise<void>;
async function showUpdateDialog(
  mUpdateContent: MaybeText,
  ...rest: [MaybeText, MaybeText, MaybeText] | [boolean, MaybeText, MaybeText, MaybeText]
): Promise<void> {
  const [versionText, downloadUrl, type] = (
    typeof rest[0] === 'boolean' ? rest.slice(1) : rest
  ) as [MaybeText, MaybeText, MaybeText];
  await showDialog(
    (close) => (
      <UpdateDialogView
        mUpdateContent={textOf(mUpdateContent)}
        versionText={textOf(versionText)}
        downloadUrl={textOf(downloadUrl)}
        type={textOf(type)}
        onClose={() => close()}
      />
    ),
    // Neither the barrier nor the back key closes it.
    {barrierDismissible: false, dismissOnBack: false},
  );
}

/** The update prompt of the home tab's upgrade check. */
export const UpdateDialog = Object.assign(UpdateDialogView, {showUpdateDialog});

const WIDTH = 280;

const styles = StyleSheet.create({
  surface: {width: WIDTH, height: 370, backgroundColor: 'transparent'},
  gap50: {height: 50},
  gap28: {height: 28},
  titleRow: {paddingRight: 140, alignItems: 'center', height: 20, justifyContent: 'center'},
  title: {color: '#FFFFFF', fontSize: 16, lineHeight: 20},
  versionRow: {
    marginTop: 5,
    paddingRight: 205,
    alignItems: 'center',
    height: 20,
    justifyContent: 'center',
  },
  version: {color: '#FFFFFF', fontSize: 12, lineHeight: 20},
  contentTitleRow: {paddingRight: 180, alignItems: 'center'},
  grey: {color: '#BABEC1'},
  contentBox: {width: 240, height: 120, flexGrow: 0, alignSelf: 'center'},
  contentInner: {paddingLeft: 5, paddingTop: 10},
  content: {fontSize: 12},
  // At the foot of the picture, whose divider lines frame the buttons.
  buttons: {flexDirection: 'row', height: 48, marginTop: 'auto'},
  halfButton: {width: WIDTH / 2, height: 48, alignItems: 'center', justifyContent: 'center'},
  fullButton: {width: WIDTH, height: 48, alignItems: 'center', justifyContent: 'center'},
});
