import type {ImageLoadEventData} from 'expo-image';
import React, {useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';

import type {Urls} from '@/models/home_content_templates';
import {TapArea} from '@/platform/tap_area/tap_area';
import {TextStyles} from '@/res/styles';
import {
  MODULE_SIDE,
  NetImage,
  NoModule,
  openTemplateLink,
  useModuleScale,
  useScreenWidth,
} from '@/ui/widgets/shop/home_module_common';
import {ObjectUtil} from '@/utils/object_util';

/** The inputs of the picture modules of types 12 to 15. */
export type PictureModuleProps = {
  /** Always empty; not shown. */
  title: string;
  urls: Urls[];
  onLinkTap: (link: Urls) => void;
};

// Until a picture has loaded its own proportions are unknown; a banner-like strip stands in.
const UNKNOWN_RATIO = 2.5;

/** A picture as wide as given and as high as its own proportions make it. */
function ProportionalPicture({uri, width, testID}: {uri: string; width: number; testID: string}) {
  const [ratio, setRatio] = useState(UNKNOWN_RATIO);
  const onLoad = (event: ImageLoadEventData) => {
    const {width: w, height: h} = event.source;
    if (w > 0 && h > 0) setRatio(w / h);
  };
  return (
    <NetImage
      uri={uri}
      style={[styles.rounded, {width, height: width / ratio}]}
      onLoad={onLoad}
      testID={testID}
    />
  );
}

function Tappable({
  link,
  onLinkTap,
  testID,
  children,
}: {
  link: Urls;
  onLinkTap: (link: Urls) => void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <TapArea onPress={() => onLinkTap(link)} testID={testID}>
      {children}
    </TapArea>
  );
}

/** Module type 12: the first link's picture across the row. */
export function OnePicture({urls, onLinkTap}: PictureModuleProps) {
  const width = useModuleScale() * 351;
  if (ObjectUtil.isEmpty(urls)) return <NoModule />;
  const link = urls[0];
  return (
    <View style={styles.margin}>
      <Tappable link={link} onLinkTap={onLinkTap} testID="home_link_0">
        <ProportionalPicture uri={link.imageUrl} width={width} testID="home_link_0_image" />
      </Tappable>
    </View>
  );
}

/**
 * Module type 13: the links' pictures side by side, each half the row wide. More than two links
 * would not fit one row; the others follow in further rows.
 */
export function TwoPicture({urls, onLinkTap}: PictureModuleProps) {
  const width = (useScreenWidth() - 32) / 2;
  if (ObjectUtil.isEmpty(urls)) return <NoModule />;
  return (
    <View style={[styles.margin, styles.spreadRow]}>
      {urls.map((link, i) => (
        <Tappable key={i} link={link} onLinkTap={onLinkTap} testID={`home_link_${i}`}>
          <ProportionalPicture uri={link.imageUrl} width={width} testID={`home_link_${i}_image`} />
        </Tappable>
      ))}
    </View>
  );
}

/** Module type 14: every link's picture in square cells, three to a row. */
export function ThreeSmallPicture({urls, onLinkTap}: PictureModuleProps) {
  // Rounded down, so that three cells and their gaps never overflow into a fourth row.
  const cell = Math.floor(((useModuleScale() * 351 - 16) / 3) * 100) / 100;
  if (ObjectUtil.isEmpty(urls)) return <NoModule />;
  return (
    <View style={[styles.margin, styles.wrap]}>
      {urls.map((link, i) => (
        <Tappable key={i} link={link} onLinkTap={onLinkTap} testID={`home_link_${i}`}>
          <NetImage
            uri={link.imageUrl}
            style={[styles.rounded, {width: cell, height: cell}]}
            testID={`home_link_${i}_image`}
          />
        </Tappable>
      ))}
    </View>
  );
}

/**
 * Module type 15: the first link large on the left, the second and the last stacked on the right.
 * With one link the right-hand column stays empty; links between the second and the last are not
 * shown.
 */
export function ThreeBigPicture({urls, onLinkTap}: PictureModuleProps) {
  const scale = useModuleScale();
  if (ObjectUtil.isEmpty(urls)) return <NoModule />;
  const big = 172 * scale;
  const small = {width: 172 * scale, height: 82 * scale};
  // With two links the second fills both places on the right.
  const right = urls.length > 1 ? [urls[1], urls[urls.length - 1]] : [];
  return (
    <View style={[styles.margin, styles.bigRow, {height: big}]}>
      <Tappable link={urls[0]} onLinkTap={onLinkTap} testID="home_picture_big">
        <NetImage
          uri={urls[0].imageUrl}
          style={[styles.rounded, {width: big, height: big}]}
          testID="home_picture_big_image"
        />
      </Tappable>
      <View style={styles.bigColumn}>
        {right.map((link, i) => {
          const place = i === 0 ? 'home_picture_top' : 'home_picture_bottom';
          return (
            <Tappable key={i} link={link} onLinkTap={onLinkTap} testID={place}>
              <NetImage
                uri={link.imageUrl}
                style={[styles.rounded, small]}
                testID={`${place}_image`}
              />
            </Tappable>
          );
        })}
      </View>
    </View>
  );
}

export type FuQiuWidgetProps = {
  /** Always empty; not shown. */
  title: string;
  /** The module's links as they are; none shows nothing. */
  urls: Urls[] | null;
};

/** Module types 21 and 22: an icon grid, five to a row, that opens each link by itself. */
export function FuQiuWidget({urls}: FuQiuWidgetProps) {
  const scale = useModuleScale();
  if (!urls || urls.length === 0) return <NoModule />;
  const cardWidth = 351 * scale;
  const cell = Math.floor((cardWidth / 5) * 100) / 100;
  const picture = (cell * 42) / 66;
  return (
    <View style={styles.iconRow}>
      <View style={styles.iconSide} />
      <View style={[styles.iconCard, {width: cardWidth}]}>
        <View style={styles.iconGrid}>
          {urls.map((link, i) => (
            <TapArea
              key={i}
              style={[styles.iconCell, {width: cell, height: cell}]}
              onPress={() => openTemplateLink(link)}
              testID={`home_link_${i}`}
            >
              <View style={{height: picture, width: picture}}>
                <NetImage uri={link.imageUrl} style={styles.fill} testID={`home_link_${i}_image`} />
              </View>
              <View style={{height: (cell * 4) / 66}} />
              <View style={[styles.iconName, {height: (cell * 20) / 66}]}>
                <Text style={TextStyles.ts_12_666666} numberOfLines={1}>
                  {link.name ?? ''}
                </Text>
              </View>
            </TapArea>
          ))}
        </View>
        <View style={[styles.strip, {height: cardWidth / 19.5}]}>
          <View style={styles.redLine} />
        </View>
      </View>
      <View style={styles.iconSide} />
    </View>
  );
}

const styles = StyleSheet.create({
  margin: {marginLeft: MODULE_SIDE, marginTop: 12, marginRight: MODULE_SIDE},
  rounded: {borderRadius: 8, overflow: 'hidden'},
  spreadRow: {flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8},
  wrap: {flexDirection: 'row', flexWrap: 'wrap', columnGap: 8},
  iconGrid: {flexDirection: 'row', flexWrap: 'wrap'},
  bigRow: {flexDirection: 'row', justifyContent: 'space-between'},
  bigColumn: {justifyContent: 'space-between'},
  iconRow: {flexDirection: 'row', marginTop: 12},
  iconSide: {flex: 1},
  iconCard: {backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden'},
  iconCell: {alignItems: 'center'},
  iconName: {justifyContent: 'center', paddingHorizontal: 2},
  fill: {width: '100%', height: '100%'},
  strip: {alignItems: 'center', justifyContent: 'center'},
  redLine: {width: 16, height: 1, backgroundColor: '#FF0000'},
});
