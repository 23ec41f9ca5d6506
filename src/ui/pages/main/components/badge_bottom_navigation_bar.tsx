import React, {type ReactElement, useContext, useEffect, useMemo, useRef} from 'react';
import {Animated, Easing, StyleSheet, type TextStyle, View, type ViewStyle} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {TapArea} from '@/platform/tap_area/tap_area';

export const BadgeBottomNavigationBarType = {
  /** All items keep equal width. */
  fixed: 'fixed',
  /** The selected item widens. */
  shifting: 'shifting',
} as const;

// The union of the values, under the same name as the object.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type BadgeBottomNavigationBarType =
  (typeof BadgeBottomNavigationBarType)[keyof typeof BadgeBottomNavigationBarType];

export type BadgePadding = {left?: number; top?: number; right?: number; bottom?: number};

export type BadgeBottomNavigationBarItem = {
  /** Shown while the item is not selected. */
  icon: ReactElement;
  /** Shown while the item is selected; the icon when absent. */
  activeIcon?: ReactElement;
  title: string;
  /** A title that sets its own size keeps it and is scaled like the bar's labels. */
  titleStyle?: TextStyle;
  /** Drawn over the icon. */
  badge?: ReactElement | null;
  /** Places the badge; 40 from the left when absent. */
  badgePadding?: BadgePadding;
  testID?: string;
};

export type BadgeBottomNavigationBarProps = {
  items: readonly BadgeBottomNavigationBarItem[];
  onTap?: (index: number) => void;
  currentIndex?: number;
  type?: BadgeBottomNavigationBarType;
  /** Colour of the selected item. */
  fixedColor?: string;
  testID?: string;
};

const BAR_HEIGHT = 56;
const ICON_SIZE = 24;
const SELECTED_LABEL = 14;
const UNSELECTED_LABEL = 12;
const ITEM_PADDING = 7;
const DEFAULT_BADGE_PADDING: BadgePadding = {left: 40};
// Material's caption text colour on a light theme, and the primary colour for the selected item.
const CAPTION_COLOR = 'rgba(0,0,0,0.54)';
const PRIMARY_COLOR = '#2196F3';
const DURATION_MS = 200;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

function animateTo(value: Animated.Value, toValue: number): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration: DURATION_MS,
    easing: toValue === 1 ? fastOutSlowIn : Easing.out(fastOutSlowIn),
    useNativeDriver: false,
  });
}

type TileProps = {
  item: BadgeBottomNavigationBarItem;
  index: number;
  count: number;
  isSelected: boolean;
  progress: Animated.Value;
  type: BadgeBottomNavigationBarType;
  fixedColor: string;
  onTap?: (index: number) => void;
};

function Tile({item, index, count, isSelected, progress, type, fixedColor, onTap}: TileProps) {
  const color = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [CAPTION_COLOR, fixedColor],
  });
  const scale = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [UNSELECTED_LABEL / SELECTED_LABEL, 1],
  });
  const padding = item.badgePadding ?? DEFAULT_BADGE_PADDING;
  const badgeArea: ViewStyle = {
    paddingLeft: padding.left ?? 0,
    paddingTop: padding.top ?? 0,
    paddingRight: padding.right ?? 0,
    paddingBottom: padding.bottom ?? 0,
  };
  const tile = (
    <TapArea
      style={styles.tile}
      testID={item.testID}
      accessibilityRole="tab"
      accessibilityState={{selected: isSelected}}
      accessibilityLabel={`${item.title}，第 ${index + 1} 个标签，共 ${count} 个`}
      onPress={() => onTap?.(index)}
    >
      <View style={styles.iconArea}>
        {isSelected ? (item.activeIcon ?? item.icon) : item.icon}
        {item.badge ? (
          <View style={[styles.badgeArea, badgeArea]} pointerEvents="none">
            {item.badge}
          </View>
        ) : null}
      </View>
      <Animated.Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.label, {color, transform: [{scale}]}, item.titleStyle]}
      >
        {item.title}
      </Animated.Text>
    </TapArea>
  );
  // Only a shifting bar widens the selected item; a fixed one keeps its boxes still.
  return type === BadgeBottomNavigationBarType.shifting ? (
    <Animated.View
      style={{flex: progress.interpolate({inputRange: [0, 1], outputRange: [1, 1.5]})}}
    >
      {tile}
    </Animated.View>
  ) : (
    <View style={styles.fixedTile}>{tile}</View>
  );
}

/**
 * The bottom tab bar: a material-style bar whose items may carry a badge over their icon. The
 * bar does not change the selection itself: its owner rebuilds it with the new index.
 */
export function BadgeBottomNavigationBar({
  items,
  onTap,
  currentIndex = 0,
  type = BadgeBottomNavigationBarType.fixed,
  fixedColor = PRIMARY_COLOR,
  testID,
}: BadgeBottomNavigationBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const extra = Math.max(0, (insets?.bottom ?? 0) - SELECTED_LABEL / 2);
  const count = items.length;

  // Made anew when the number of items changes, with the selected item's animation complete.
  const progress = useMemo(
    () => Array.from({length: count}, (_, i) => new Animated.Value(i === currentIndex ? 1 : 0)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count],
  );

  const shownIndex = useRef(currentIndex);
  useEffect(() => {
    const previous = shownIndex.current;
    shownIndex.current = currentIndex;
    if (previous === currentIndex) return;
    const running = [
      progress[previous] && animateTo(progress[previous], 0),
      progress[currentIndex] && animateTo(progress[currentIndex], 1),
    ].filter((animation) => animation !== undefined);
    running.forEach((animation) => animation.start());
    return () => running.forEach((animation) => animation.stop());
  }, [currentIndex, progress]);

  return (
    <View
      style={[styles.bar, {minHeight: BAR_HEIGHT + extra, paddingBottom: extra}]}
      testID={testID}
    >
      <View style={styles.row}>
        {items.map((item, i) => (
          <Tile
            key={i}
            item={item}
            index={i}
            count={count}
            isSelected={i === currentIndex}
            progress={progress[i]}
            type={type}
            fixedColor={fixedColor}
            onTap={onTap}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FAFAFA',
    boxShadow: '0px -1px 8px rgba(0, 0, 0, 0.14)',
    justifyContent: 'flex-start',
  },
  row: {flexDirection: 'row', minHeight: BAR_HEIGHT},
  fixedTile: {flex: 1},
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: ITEM_PADDING,
    paddingBottom: ITEM_PADDING,
  },
  iconArea: {
    alignSelf: 'stretch',
    minHeight: ICON_SIZE,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  badgeArea: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-start'},
  label: {fontSize: SELECTED_LABEL, transformOrigin: 'bottom'},
});
