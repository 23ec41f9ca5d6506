import React, {type ReactElement, useEffect, useRef, useState} from 'react';
import {Animated, Easing, StyleSheet, Text, View} from 'react-native';

import type {Urls} from '@/models/home_content_templates';
import {USE_NATIVE_DRIVER} from '@/platform/native_driver/native_driver';
import {createStripMotion} from '@/platform/strip_motion/strip_motion';
import type {StripCycle} from '@/platform/strip_motion/strip_motion_types';
import {TapArea} from '@/platform/tap_area/tap_area';
import {TextStyles} from '@/res/styles';
import {useIsSeen} from '@/ui/widgets/shell/use_is_seen';
import {
  MODULE_SIDE,
  NetImage,
  NoModule,
  useModuleScale,
} from '@/ui/widgets/shop/home_module_common';
import {ObjectUtil} from '@/utils/object_util';

/** The notice carousels turn one page this often, each turn taking `NOTICE_TURN_MS`. */
export const NOTICE_INTERVAL_MS = 3000;
export const NOTICE_TURN_MS = 300;

type TickerProps = {
  count: number;
  height: number;
  /** Builds page `index`; `isCopy` is the first page repeated after the last for the wrap. */
  renderPage: (index: number, isCopy: boolean) => ReactElement;
  /** A tap on the carousel, with the page showing. */
  onPress?: (index: number) => void;
  testID?: string;
};

/**
 * A vertical carousel that turns by itself and wraps from the last page to the first. Give it a
 * key that changes with `count`, so a new page count starts on the first page.
 */
function VerticalTicker({count, height, renderPage, onPress, testID}: TickerProps) {
  const indexRef = useRef(0);
  const [offset] = useState(() => new Animated.Value(0));
  // In the browser the strip turns on the compositor: no render per frame, none per turn.
  const [motion] = useState(createStripMotion);
  // Scrolled out of sight, behind another tab or a pushed page, the notices stand still.
  const frameRef = useRef<View | null>(null);
  const isVisible = useIsSeen(frameRef);

  // In the browser the whole loop is one animation, paused while unseen and played on from
  // where it stood; the page showing is read off it.
  const cycleRef = useRef<StripCycle | null>(null);
  useEffect(() => {
    if (!motion || count < 2) return undefined;
    const cycle = motion.cycle({
      count,
      step: -height,
      periodMs: NOTICE_INTERVAL_MS,
      turnMs: NOTICE_TURN_MS,
      easing: Easing.inOut(Easing.ease),
    });
    cycleRef.current = cycle;
    return () => {
      cycleRef.current = null;
      cycle.stop();
    };
  }, [count, height, motion]);
  useEffect(() => {
    if (isVisible) cycleRef.current?.play();
    else cycleRef.current?.pause();
  }, [count, height, motion, isVisible]);

  useEffect(() => {
    if (motion || count < 2 || !isVisible) return undefined;
    const timer = setInterval(() => {
      const from = indexRef.current;
      const next = from + 1;
      indexRef.current = next % count;
      // The copy of the first page has come into view: stand on the real first page again.
      const wrap = () => {
        if (next === count) offset.setValue(0);
      };
      Animated.timing(offset, {
        toValue: -next * height,
        duration: NOTICE_TURN_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({finished}) => finished && wrap());
    }, NOTICE_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      offset.stopAnimation();
    };
  }, [count, height, offset, motion, isVisible]);

  const pages: ReactElement[] = [];
  for (let i = 0; i < count; i += 1) {
    pages.push(
      <View key={i} style={{height}}>
        {renderPage(i, false)}
      </View>,
    );
  }
  if (count > 1) {
    pages.push(
      <View key="copy" style={{height}}>
        {renderPage(0, true)}
      </View>,
    );
  }
  const body = (
    <View ref={frameRef} style={[styles.ticker, {height}]}>
      <Animated.View
        ref={(node: unknown) => motion?.attach(node, 'y')}
        style={!motion && {transform: [{translateY: offset}]}}
      >
        {pages}
      </Animated.View>
    </View>
  );
  if (!onPress) return body;
  return (
    <TapArea onPress={() => onPress(cycleRef.current?.index() ?? indexRef.current)} testID={testID}>
      {body}
    </TapArea>
  );
}

/** The inputs of the two notice modules. */
export type NoticeModuleProps = {
  /** The module's name; not shown. */
  title: string;
  urls: Urls[];
  onLinkTap: (link: Urls) => void;
  /** The module's picture address, "" when it has none. */
  noticePicture: string;
};

/** Module type 51: one notice line per page, each with "详情"; a tap opens the line showing. */
export function OneNotice({urls, onLinkTap, noticePicture}: NoticeModuleProps) {
  const scale = useModuleScale();
  if (ObjectUtil.isEmpty(urls)) return <NoModule />;
  const height = 40 * scale;
  return (
    <View style={[styles.noticeMargin, {height}]}>
      <View style={styles.noticeRow}>
        <View style={{flex: 16}} />
        <View style={[styles.centred, {flex: 32}]}>
          <NetImage
            uri={noticePicture}
            style={{width: 32 * scale, height: 32 * scale}}
            testID="home_notice_picture"
          />
        </View>
        <View style={{flex: 16}} />
        <View style={{flex: 271}}>
          <VerticalTicker
            key={urls.length}
            count={urls.length}
            height={height}
            onPress={(i) => onLinkTap(urls[i])}
            testID="home_notice"
            renderPage={(i) => (
              <View style={styles.noticeLine}>
                <Text style={[TextStyles.ts_12_666666, styles.grow]} numberOfLines={1}>
                  {urls[i].name ?? ''}
                </Text>
                <Text style={TextStyles.ts_12_666666}>详情</Text>
              </View>
            )}
          />
        </View>
        <View style={{flex: 16}} />
      </View>
    </View>
  );
}

/** Module type 52: the notice lines two to a page; a tap opens the tapped line. */
export function TwoNotice({urls, onLinkTap, noticePicture}: NoticeModuleProps) {
  const scale = useModuleScale();
  if (ObjectUtil.isEmpty(urls)) return <NoModule />;
  const height = 40 * scale;
  const pairs = ObjectUtil.splitList(urls, 2);
  return (
    <View style={[styles.noticeMargin, {height}]}>
      <View style={styles.noticeRow}>
        <View style={{flex: 16}} />
        <View style={[styles.centred, {flex: 60}]}>
          <NetImage
            uri={noticePicture}
            style={{width: 60 * scale, height: 32 * scale}}
            testID="home_notice_picture"
          />
        </View>
        <View style={{flex: 16}} />
        <View style={{flex: 271}}>
          <VerticalTicker
            key={pairs.length}
            count={pairs.length}
            height={height}
            renderPage={(page, isCopy) => (
              <View style={styles.pairPage}>
                {pairs[page].map((link, j) => (
                  <TapArea
                    key={j}
                    style={styles.pairLine}
                    onPress={() => onLinkTap(link)}
                    testID={isCopy ? undefined : `home_notice_${page * 2 + j}`}
                  >
                    <View style={styles.dot} />
                    <View style={styles.dotGap} />
                    <Text style={[TextStyles.ts_12_666666, styles.grow]} numberOfLines={1}>
                      {link.name ?? ''}
                    </Text>
                  </TapArea>
                ))}
              </View>
            )}
          />
        </View>
        <View style={{flex: 16}} />
      </View>
    </View>
  );
}

/** The inputs of the video module. */
export type VideoModuleProps = {
  title: string;
  urls: Urls[];
  onVideoTap: (link: Urls) => void;
  /** 1 shows the title under the cover. */
  displayTitle: number | null;
};

/** Module type 81: the first link's picture as a video cover; a tap plays its video. */
export function OneVedio({title, urls, onVideoTap, displayTitle}: VideoModuleProps) {
  const scale = useModuleScale();
  if (ObjectUtil.isEmpty(urls)) return <NoModule />;
  const link = urls[0];
  const width = 351 * scale;
  return (
    <View style={styles.videoRow}>
      <View style={styles.redSide} />
      <TapArea
        style={[styles.videoCard, {width, height: 232 * scale}]}
        onPress={() => onVideoTap(link)}
        testID="home_video"
      >
        <NetImage
          uri={link.imageUrl}
          style={{width, height: width / 1.95}}
          contentFit="fill"
          testID="home_video_image"
        />
        <View style={styles.videoStrip}>
          {displayTitle === 1 ? (
            <Text style={TextStyles.ts_16_W5OO_000000} numberOfLines={1}>
              {title}
            </Text>
          ) : null}
        </View>
      </TapArea>
      <View style={styles.redSide} />
    </View>
  );
}

/** The inputs of the live-stream module. */
export type LiveModuleProps = {
  title: string;
  /** The module's text beside the picture. */
  content: string | null;
  urls: Urls[];
  onLiveTap: (link: Urls) => void;
  /** 1 shows the title above the card. */
  displayTitle: number | null;
};

/** Module type 82: a card with the first link's picture and the module's text. */
export function LiveVedio({title, content, urls, onLiveTap, displayTitle}: LiveModuleProps) {
  const scale = useModuleScale();
  if (ObjectUtil.isEmpty(urls)) return <NoModule />;
  const link = urls[0];
  const width = 351 * scale;
  const boxHeight = width / 3;
  return (
    <View style={styles.videoRow}>
      <View style={styles.whiteSide} />
      <TapArea style={{width}} onPress={() => onLiveTap(link)} testID="home_live">
        {displayTitle === 1 ? (
          <View style={[styles.liveTitle, {height: width / 13.5}]}>
            <Text style={TextStyles.ts_16_W5OO_000000} numberOfLines={1}>
              {title}
            </Text>
          </View>
        ) : null}
        <View style={[styles.liveBox, {height: boxHeight}]}>
          <View style={{flex: 8}} />
          <View style={{flex: 80}}>
            <View style={{flex: 8}} />
            <NetImage
              uri={link.imageUrl}
              style={[styles.livePicture, {flex: 100}]}
              contentFit="fill"
              testID="home_live_image"
            />
            <View style={{flex: 9}} />
          </View>
          <View style={{flex: 12}} />
          <View style={[styles.liveContent, {flex: 239}]}>
            <Text style={TextStyles.ts_16_W5OO_000000} numberOfLines={3}>
              {content ?? ''}
            </Text>
          </View>
          <View style={{flex: 12}} />
        </View>
      </TapArea>
      <View style={styles.redSide} />
    </View>
  );
}

const RED = '#FF3228';

const styles = StyleSheet.create({
  ticker: {overflow: 'hidden'},
  noticeMargin: {
    marginLeft: MODULE_SIDE,
    marginTop: 12,
    marginRight: MODULE_SIDE,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  noticeRow: {flex: 1, flexDirection: 'row'},
  centred: {alignItems: 'center', justifyContent: 'center'},
  noticeLine: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  grow: {flex: 1},
  pairPage: {flex: 1, justifyContent: 'space-between', paddingVertical: 4},
  pairLine: {flexDirection: 'row', alignItems: 'center'},
  dot: {width: 3, height: 3, borderRadius: 1.5, backgroundColor: RED},
  dotGap: {width: 2},
  videoRow: {flexDirection: 'row', marginTop: 12},
  redSide: {flex: 1, backgroundColor: RED},
  whiteSide: {flex: 1, backgroundColor: '#FFFFFF'},
  videoCard: {borderRadius: 8, overflow: 'hidden'},
  videoStrip: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  liveTitle: {justifyContent: 'center', backgroundColor: '#FFFFFF'},
  liveBox: {flexDirection: 'row', borderRadius: 8, overflow: 'hidden', backgroundColor: '#FFFFFF'},
  livePicture: {width: '100%', borderRadius: 4},
  liveContent: {paddingTop: 8, alignItems: 'flex-start'},
});
