/*
 * Renders the search page and turns taps and typing into actions. The bar is a label until
 * isSearching becomes true and an input from then on, while the area below shows suggestions, a
 * no-match message or the hot and recent keyword blocks. Chips, suggestion rows and both forms of
 * the bar end in the same search callback, so a search takes one path into the effects. The typed
 * text lives in a controller outside the page state; the lists come from that state.
 */
import React, {useCallback, useState, useSyncExternalStore} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {reportUncaught, type ViewProps} from '@/framework';
import {Dividers, TextStyles} from '@/res/styles';
import {Routes} from '@/routes/routes';
import {keyboardDismissOnDrag} from '@/ui/widgets/forms/keyboard_dismiss_area';
import {SearchLabel} from '@/ui/widgets/forms/search_label';
import {SearchTextField} from '@/ui/widgets/forms/search_text_field';
import {TextEditingController} from '@/ui/widgets/forms/text_editing_controller';
import {ShellAppBar} from '@/ui/widgets/shell/shell_app_bar';
import {AppSize} from '@/utils/app_size_util';

import {SearchActionCreator as Creator, type SearchActions} from './action';
import {SearchWrap} from './components/search_wrap';
import {keywordToSearch, type SearchState, shownKeyWord} from './state';

/**
 * A navigation error is handed to the framework's reporter so that it does not escape from the
 * press handler.
 */
function back(): void {
  try {
    Routes.pop();
  } catch (error) {
    reportUncaught(error);
  }
}

function SuggestRow({
  text,
  index,
  onTap,
}: {
  text: string;
  index: number;
  onTap: (t: string) => void;
}) {
  // The flex values share out the height left beside the divider as 16 : 40 : 15, so the text band
  // gets 40 of 71 parts.
  return (
    <Pressable
      style={styles.suggestRow}
      onPress={() => onTap(text)}
      testID={`search_suggest_${index}`}
    >
      <View style={{flex: 16}} />
      <View style={[styles.suggestText, {flex: 40, paddingHorizontal: AppSize.width(24)}]}>
        <Text style={TextStyles.ts_14_000000} numberOfLines={1} ellipsizeMode="tail">
          {text}
        </Text>
      </View>
      <View style={{flex: 15}} />
      {Dividers.iec_0_5_E9E9E9}
    </Pressable>
  );
}

/** The search page: the bar (label, then input), and suggestions or the keyword blocks. */
export function SearchView({state, dispatch}: ViewProps<SearchState, SearchActions>) {
  // The typed text lives with the input for the page's whole life, across searches.
  const [controller] = useState(() => new TextEditingController());
  // Subscribing to the controller re-renders the page when the text changes, which the choice of
  // content below relies on. The subscribe function is memoised because a new identity on each
  // render would make React unsubscribe and subscribe again.
  const typed = useSyncExternalStore(
    useCallback((listener) => controller.addListener(listener), [controller]),
    () => controller.text,
  );
  const search = useCallback(
    (keyword: string) => void dispatch(Creator.onSearch(keyword)),
    [dispatch],
  );
  // Both forms of the bar show this keyword, and the label's right button searches for it directly
  // because nothing can be typed there.
  const shown = shownKeyWord(state);

  let content: React.ReactNode;
  // The order of the tests matters. Suggestions win over the typed text, so a list already on
  // screen stays until a newer answer replaces it. The keyword blocks need both an empty
  // suggestion list and an empty input.
  if (state.suggestList.length > 0) {
    content = (
      <View testID="search_suggestions">
        {state.suggestList.map((text, index) => (
          <SuggestRow key={`${index}_${text}`} text={text} index={index} onTap={search} />
        ))}
      </View>
    );
  } else if (typed !== '') {
    content = (
      <Text style={[TextStyles.ts_14_666666, styles.none]} testID="search_no_match">
        没有找到匹配的商品
      </Text>
    );
  } else {
    content = (
      <View>
        <SearchWrap
          text="热门搜索"
          iconName=""
          items={state.searchList}
          onItemTap={search}
          onIconTap={() => {}}
          testID="search_hot"
        />
        <View style={{height: AppSize.height(24)}} />
        <SearchWrap
          text="最近搜索"
          iconName="search_delete_icon"
          items={state.searchHistoryList}
          onItemTap={search}
          onIconTap={() => void dispatch(Creator.onDeleteSearchHistory())}
          testID="search_history"
        />
      </View>
    );
  }

  // With taps persisted as "handled", pressing a chip or suggestion while the keyboard is open
  // reaches it at once; otherwise the first tap would just close the keyboard.
  return (
    <View style={styles.page} testID="search_page">
      <ShellAppBar
        title={state.storeName ?? '搜索'}
        back="picture"
        onBack={back}
        testID="search_bar_title"
      />
      <ScrollView
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        {...keyboardDismissOnDrag}
        contentContainerStyle={styles.body}
      >
        {state.isSearching ? (
          <SearchTextField
            text={shown}
            rightText="搜索"
            rightIcon=""
            controller={controller}
            onChanged={(text) => void dispatch(Creator.onRequestCompletionSuggest(text))}
            onSearch={() => search(keywordToSearch(state, controller.text))}
            testID="search_input"
          />
        ) : (
          <SearchLabel
            text={shown}
            rightText="搜索"
            rightIcon=""
            backgroundColor="#FFFFFF"
            onTap={() => void dispatch(Creator.onChangeSearchState())}
            onRightTap={() => search(shown)}
            testID="search_label"
          />
        )}
        {content}
      </ScrollView>
    </View>
  );
}

/**
 * A suggestion row takes its height from its width: at 375 wide it is 375 × 144 / 750 = 72 high.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
  body: {flexGrow: 1},
  suggestRow: {aspectRatio: 750 / 144, width: '100%'},
  suggestText: {justifyContent: 'center'},
  none: {textAlign: 'center', marginTop: 200},
});
