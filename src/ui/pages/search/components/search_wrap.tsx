/*
 * Draws a heading followed by a wrapping row of chips, one per entry in the given list. Each entry
 * is first reduced to a plain string by keywordOf, and that one string is both the chip's label
 * and the argument of the tap callback. The component keeps no state of its own: the parent owns
 * the list and decides what a tap on a chip or on the icon does.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {TextStyles} from '@/res/styles';
import {searchBarImage} from '@/ui/widgets/forms/search_icon';
import {AppSize} from '@/utils/app_size_util';

/** A chip entry: the keyword itself, or a map whose "keyWord" is the keyword. */
export type SearchWrapItem = string | Record<string, unknown>;

export type SearchWrapProps = {
  text: string;
  /** Name of a picture under assets/images (without ".png") beside the title; empty for none. */
  iconName?: string | null;
  onItemTap: (keyword: string) => void;
  onIconTap: () => void;
  /**
   * Null and undefined count as an empty list, which leaves the title row with no chips below it.
   */
  items: readonly SearchWrapItem[] | null | undefined;
  testID?: string;
};

/** The keyword of a chip entry. */
export function keywordOf(item: SearchWrapItem): string {
  if (typeof item === 'string') return item;
  const value = item.keyWord;
  if (typeof value === 'string') return value;
  // A numeric keyword is turned into text, so a map with keyWord 42 gives "42". Any other kind of
  // value, or a missing key, ends in the empty string instead of an error.
  if (typeof value === 'number') return String(value);
  return '';
}

/** A titled block of keyword chips, with an optional icon at the right of the title. */
export function SearchWrap({
  text,
  iconName,
  onItemTap,
  onIconTap,
  items,
  testID = 'search_wrap',
}: SearchWrapProps) {
  const name = iconName ?? '';
  // The lookup is skipped for an empty name. When a name is given but no picture comes back, a
  // blank box of the same size is drawn, so the icon's tap target keeps its place.
  const icon = name === '' ? undefined : searchBarImage(name);
  const iconSize = AppSize.width(32);
  return (
    <View style={styles.column} testID={testID}>
      <View
        style={[
          styles.titleRow,
          {
            height: AppSize.height(96),
            paddingLeft: AppSize.width(32),
            paddingRight: AppSize.width(32),
            paddingTop: AppSize.height(16),
            paddingBottom: AppSize.height(16),
          },
        ]}
      >
        <Text style={TextStyles.ts_14_161823}>{text}</Text>
        {name !== '' ? (
          <Pressable onPress={onIconTap} testID={`${testID}_icon`}>
            {icon ? (
              <Image source={icon} style={{width: iconSize, height: iconSize}} />
            ) : (
              <View style={{width: iconSize, height: iconSize}} />
            )}
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.chips, {marginHorizontal: AppSize.width(32)}]}>
        {(items ?? []).map((item, i) => {
          // Chips are keyed and numbered by position, so two entries with the same keyword can
          // stand side by side without a key clash.
          const keyword = keywordOf(item);
          return (
            <Pressable
              key={i}
              style={styles.chip}
              onPress={() => onItemTap(keyword)}
              testID={`${testID}_item_${i}`}
            >
              <Text style={TextStyles.ts_14_666666} numberOfLines={1} ellipsizeMode="tail">
                {keyword}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {alignItems: 'flex-start', width: '100%'},
  titleRow: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  chips: {flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 8},
  chip: {
    maxWidth: 160,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: '#F5F6F8',
  },
});
