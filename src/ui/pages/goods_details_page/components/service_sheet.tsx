/*
 * Shows the shop's service promises in a bottom sheet. The texts are built once, when the module
 * loads, and the component only lays them out. The opener receives a close callback from the sheet
 * widget and hands it to the component, whose close button calls it.
 */
import {Image} from 'expo-image';
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {SERVICE_HOTLINE} from '@/res/service_hotline';
import {type CloseSheet, showVuvModalBottomSheet} from '@/ui/widgets/sheets/vuv_sheet';
import {AppSize} from '@/utils/app_size_util';

const CLOSE = require('../../../../../assets/images/drawer_shutdown_icon.png');

/** The brand of the promises, and where shoppers call or report counterfeit goods. */
export const SERVICE_BRAND = '沐川丰集';
/**
 * The section texts below are filled in while the module loads, so this and the brand must stay
 * declared above the list.
 */
export const COUNTERFEIT_EMAIL = 'jiahuo@bookfair-mall.cn';

/** The four sections of the service promise sheet: a title and its lines. */
export const serviceSections: readonly {title: string; lines: readonly string[]}[] = [
  {
    title: '1.服务支持',
    lines: [
      '您在购物过程中遇到任何问题，都可以联系客服寻求帮助。',
      `客服热线：${SERVICE_HOTLINE}；`,
      '客服热线服务时间：每天 9:00 - 21:00',
    ],
  },
  {
    title: '2.正品保障',
    lines: [
      `${SERVICE_BRAND}坚持“诚信为本”的经营理念，我们保证所售商品均为正品，如果您认为购买的商品是假货，并能提供国家相关质检机构的证明文件，我们会按照国家法律规定予以处理。 假货举报邮箱：${COUNTERFEIT_EMAIL}`,
    ],
  },
  {
    title: '3.七天退货',
    lines: [
      `${SERVICE_BRAND}承诺自您签收商品之日起7日内可以申请退货,如符合沐川丰集退货条件，我们将提供全款退货服务。`,
    ],
  },
  {
    title: '4.十五天换货',
    lines: [
      `${SERVICE_BRAND}承诺自您签收商品之日起15日内可以申请换货，如符合沐川丰集换货条件，我们将提供换货服务。`,
    ],
  },
];

/**
 * Section titles and line texts double as React keys, so titles must differ from each other and no
 * section may hold the same line twice.
 */
function ServiceSheet({close}: {close: CloseSheet<unknown>}) {
  // The header sits outside the ScrollView, so the close button stays in reach while the sections
  // scroll. Wrapping close in an arrow function keeps the press event from being passed to it as
  // an argument.
  return (
    <View style={[styles.sheet, {height: AppSize.height(914)}]} testID="service_sheet">
      <View style={styles.header}>
        <Text style={styles.title}>服务承诺</Text>
        <Pressable style={styles.close} onPress={() => close()} testID="service_sheet_close">
          <Image source={CLOSE} style={styles.closeImage} />
        </Pressable>
      </View>
      <ScrollView>
        {serviceSections.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
            {section.lines.map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the service promise sheet. */
export function servicebearing(): void {
  // The result is dropped, so callers are not told when the sheet closes.
  void showVuvModalBottomSheet((close) => <ServiceSheet close={close} />, {
    shape: {borderTopRadius: 12},
  });
}

/**
 * The close button is positioned absolutely, so it takes no room in the header and the title stays
 * centred.
 */
const styles = StyleSheet.create({
  sheet: {backgroundColor: '#FFFFFF', paddingHorizontal: 16},
  header: {height: 48, alignItems: 'center', justifyContent: 'center'},
  title: {fontSize: 16, fontWeight: '700', color: '#161823'},
  close: {position: 'absolute', right: 0, top: 12, padding: 4},
  closeImage: {width: 20, height: 20},
  section: {marginTop: 12},
  sectionTitle: {fontSize: 14, fontWeight: '700', color: '#161823', marginBottom: 6},
  line: {fontSize: 13, color: '#96979B', lineHeight: 20},
});
