/*
 * Draws a home list and two pushed pages from the service's answers. The root component reads the
 * stored session under a lock and mounts the navigator only afterwards; requests wait on that same
 * lock, so they carry the session header when one was kept. Both goods lists share one paging hook
 * and its reducer. The home tab puts its first page into that reducer itself, because it must
 * learn the store code first, while the goods list page lets the hook fetch from page 1.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {NavigationContainer, type NavigationProp, useNavigation} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {Mutex} from 'async-mutex';
import {create as createClient} from 'axios';
import EventEmitter from 'eventemitter3';
import Constants from 'expo-constants';
import {Image} from 'expo-image';
import {createURL} from 'expo-linking';
import {StatusBar} from 'expo-status-bar';
import {produce} from 'immer';
import React, {memo, useCallback, useEffect, useReducer, useRef, useState} from 'react';
import {FlatList, Pressable, StyleSheet, Text, View} from 'react-native';
import {Gesture, GestureDetector, GestureHandlerRootView} from 'react-native-gesture-handler';
import {SafeAreaProvider, useSafeAreaInsets} from 'react-native-safe-area-context';

// The smallest app on the same libraries, used as the app uses them at start (preferences read
// before the navigator mounts, a linked native stack, an axios client behind a lock, Immer state
// updates, an event bus, a gesture-handled header, cached images), that asks the service what
// the home tab asks, in the same order, and shows the answers; it can push a plain page and a
// paged goods list. The figures of the app are read against this one.

type Envelope = {code: number; msg?: string; data: unknown};
type Goods = {id: string; title: string; salePrice: number; picture: string};
type GoodsPage = {goods: Goods[]; totalPage: number};

const PAGE_SIZE = 10;
/**
 * Paths are given without a leading slash and joined to this base, so requests go to the origin
 * that served the page.
 */
const client = createClient({
  baseURL: '/',
  headers: {'x-tenant-id': '2', 'content-type': 'application/json; charset=utf-8'},
});
// The app sets its session header under a lock before the first request; so does the floor.
const headerLock = new Mutex();
const events = new EventEmitter<{answered: [string]}>();

/**
 * Waits for the lock without taking it, so several requests can still run side by side. An HTTP
 * failure or a non-zero code in the envelope rejects; otherwise the caller gets the bare data, and
 * the event is sent for successful answers only.
 */
async function getData(path: string): Promise<unknown> {
  await headerLock.waitForUnlock();
  const answer = (await client.get<Envelope>(path)).data;
  if (answer.code !== 0) throw new Error(answer.msg ?? `code ${answer.code}`);
  events.emit('answered', path);
  return answer.data;
}

/**
 * The two lists name the title differently, hence the key. Null data becomes an empty page with a
 * total of 0, which also ends the paging, since the next page number is then above the total.
 * Number() accepts a total sent as text: "100" becomes 100.
 */
function goodsPageOf(data: unknown, titleKey: 'title' | 'name'): GoodsPage {
  const page = (data ?? {}) as {list?: Record<string, unknown>[]; totalPage?: unknown};
  const goods = (page.list ?? []).map((row) => {
    const media = (row.mediaList as {url?: string}[] | undefined)?.[0];
    return {
      id: String(row.id),
      title: String(row[titleKey] ?? ''),
      salePrice: Number(row.salePrice),
      picture: media?.url ?? '',
    };
  });
  return {goods, totalPage: Number(page.totalPage ?? 0)};
}

/**
 * The store code goes into the query as it is, so the caller must have URL-encoded it already, as
 * the home tab does.
 */
function likePath(store: string, page: number): string {
  return `mall/homeTemplate/getItemPagerByYourLike?qp-storeCode-eq=${store}&currentPage=${page}&pageSize=${PAGE_SIZE}`;
}

function listPath(page: number): string {
  return `mall/item/getItemList?qp-categoryId-eq=112&currentPage=${page}&pageSize=${PAGE_SIZE}`;
}

/**
 * The memo works because Immer keeps the identity of untouched rows: appending a page renders the
 * new cards and leaves the earlier ones alone.
 */
const GoodsCard = memo(function GoodsCard({goods}: {goods: Goods}) {
  return (
    <View style={styles.card}>
      <Image source={goods.picture} style={styles.picture} />
      <Text numberOfLines={1}>{goods.title}</Text>
      <Text style={styles.price}>{`¥${goods.salePrice}`}</Text>
    </View>
  );
});

/**
 * Here next is the 1-based number of the page to ask for, not the last one loaded, and totalPage
 * is what the latest answer said.
 */
type ListState = {goods: Goods[]; next: number; totalPage: number; isLoading: boolean};
type ListAction = {type: 'loading'} | {type: 'page'; page: GoodsPage} | {type: 'failed'};

/**
 * A page action appends its goods and moves next on by one, whatever page they came from, so pages
 * must be dispatched in order and one at a time. A failure leaves next as it was, so the next call
 * to loadMore asks for the same page again.
 */
const listReducer = (state: ListState, action: ListAction) =>
  produce(state, (draft) => {
    if (action.type === 'loading') draft.isLoading = true;
    if (action.type === 'failed') draft.isLoading = false;
    if (action.type === 'page') {
      draft.goods.push(...action.page.goods);
      draft.totalPage = action.page.totalPage;
      draft.next += 1;
      draft.isLoading = false;
    }
  });

/**
 * A total of 1 before any answer lets the first request through: with 0, the check next >
 * totalPage would stop page 1 from being asked for.
 */
const firstList: ListState = {goods: [], next: 1, totalPage: 1, isLoading: false};

/** A paged two-column goods list: asks for the next page as its end comes near. */
function usePagedGoods(pathOf: (page: number) => string, titleKey: 'title' | 'name') {
  const [list, dispatch] = useReducer(listReducer, firstList);
  // Mirrors the state so that loadMore can read the latest list without depending on it; its
  // identity then changes only with the path function or the title key.
  const current = useRef(list);
  useEffect(() => {
    current.current = list;
  }, [list]);
  const loadMore = useCallback(() => {
    const state = current.current;
    // With 3 pages in all, next is 4 once the third has arrived, and nothing more is requested.
    if (state.isLoading || state.next > state.totalPage) return;
    dispatch({type: 'loading'});
    // The dispatch reaches the ref only after a render and its effect. Marking the ref here stops
    // a second end-reached call in between from requesting the same page twice.
    current.current = {...state, isLoading: true};
    getData(pathOf(state.next)).then(
      (data) => dispatch({type: 'page', page: goodsPageOf(data, titleKey)}),
      () => dispatch({type: 'failed'}),
    );
  }, [pathOf, titleKey]);
  return {list, dispatch, loadMore};
}

type StackParams = {shell: undefined; page: undefined; goods_list: undefined};

function HomeTab() {
  const navigation = useNavigation<NavigationProp<StackParams>>();
  const [store, setStore] = useState<string>();
  const [keyword, setKeyword] = useState('');
  const [moduleCount, setModuleCount] = useState(0);
  // The empty fallback is not requested, as the list gets no onEndReached handler until the store
  // is known.
  const pathOf = useCallback((page: number) => likePath(store ?? '', page), [store]);
  const {list, dispatch, loadMore} = usePagedGoods(pathOf, 'title');

  useEffect(() => {
    void (async () => {
      const code = encodeURIComponent(
        String(
          await getData(
            'mall/homeTemplate/selectDefaultStoreCode?businessType=vetrel&type=app&x-tenant-id=2',
          ),
        ),
      );
      // Marks the list as busy while page 1 is fetched outside loadMore, so the paging cannot
      // start a request of its own meanwhile.
      dispatch({type: 'loading'});
      // These three need the store code but not each other, so they leave together. Page 1 is
      // asked for with the local code because the path function sees the store only after the next
      // render.
      const [template, likes, word] = await Promise.all([
        getData(
          `mall/cmsTemplate/getTemplateByStoreCode?qp-bg-eq=1&qp-platform-eq=1&qp-storeCode-eq=${code}&x-tenant-id=2`,
        ),
        getData(likePath(code, 1)),
        getData(`mall/search/defaultKeyword?x-tenant-id=2&qp-storeCode-eq=${code}`),
      ]);
      const modules = (template as {cmsTemplatePageResDto?: {modules?: unknown[]}} | null)
        ?.cmsTemplatePageResDto?.modules;
      setStore(code);
      setModuleCount(Array.isArray(modules) ? modules.length : 0);
      setKeyword(typeof word === 'string' ? word : '');
      // Moves next from 1 to 2, so scrolling carries on with the second page.
      dispatch({type: 'page', page: goodsPageOf(likes, 'title')});
    })();
  }, [dispatch]);

  const tap = Gesture.Tap();
  return (
    <FlatList
      testID="floor_list"
      data={list.goods}
      numColumns={2}
      keyExtractor={(item) => item.id}
      renderItem={({item}) => <GoodsCard goods={item} />}
      onEndReached={store === undefined ? undefined : loadMore}
      onEndReachedThreshold={1}
      ListHeaderComponent={
        <GestureDetector gesture={tap}>
          <View style={styles.header}>
            <Text>{keyword}</Text>
            <Text>{`${moduleCount} modules`}</Text>
            <View style={styles.links}>
              <Pressable testID="floor_open_page" onPress={() => navigation.navigate('page')}>
                <Text style={styles.link}>页面</Text>
              </Pressable>
              <Pressable
                testID="floor_open_goods_list"
                onPress={() => navigation.navigate('goods_list')}
              >
                <Text style={styles.link}>商品列表</Text>
              </Pressable>
            </View>
            {list.goods.length > 0 ? <Text style={styles.heading}>猜你喜欢</Text> : null}
          </View>
        </GestureDetector>
      }
    />
  );
}

/** A pushed page with a title bar and a line of text: the floor of a page push. */
function PlainPage() {
  // The stack hides its headers, so the page itself has to keep clear of the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, styles.pageBody, {paddingTop: insets.top}]} testID="floor_page">
      <Text style={styles.heading}>{Constants.expoConfig?.name ?? ''}</Text>
    </View>
  );
}

function GoodsListPage() {
  const {list, loadMore} = usePagedGoods(listPath, 'name');
  // loadMore returns nothing, so it can serve as the effect directly. Its path function is a
  // module-level one, which keeps it stable: the effect asks for page 1 on mount and does not run
  // again as pages arrive.
  useEffect(loadMore, [loadMore]);
  return (
    <FlatList
      testID="floor_goods_list"
      style={styles.pageBody}
      data={list.goods}
      numColumns={2}
      keyExtractor={(item) => item.id}
      renderItem={({item}) => <GoodsCard goods={item} />}
      onEndReached={loadMore}
      onEndReachedThreshold={1}
    />
  );
}

const Stack = createNativeStackNavigator<StackParams>();

// The app's tab shell is four kept-alive views with a bar of its own; so is the floor's.
function Shell() {
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <HomeTab />
      </View>
      <View style={styles.tabBar} />
    </View>
  );
}

/**
 * The empty path opens the shell at the root; /page and /goods_list lead straight to the pushed
 * pages.
 */
const linking = {
  prefixes: [createURL('/')],
  config: {screens: {shell: '', page: 'page', goods_list: 'goods_list'}},
};

export function FloorApp() {
  // The app reads its preferences once before its navigator mounts; so does the floor.
  const [isReady, setReady] = useState(false);
  // The ready flag is set while the lock is still held. A home tab that mounts at once can
  // therefore call getData early, and its request still waits until the header is in place.
  useEffect(() => {
    void headerLock.runExclusive(async () => {
      const kept = await AsyncStorage.multiGet(['qv_session_id', 'qv_default_store_code']);
      // The answer is a list of key and value pairs; a key that was never stored has a null value,
      // and then no session header is set.
      const session = kept.find(([key]) => key === 'qv_session_id')?.[1];
      // A kept value of "s:abc" is sent as "abc". As a common default it applies to every later
      // request of this client.
      if (session) client.defaults.headers.common.sso_sessionid = session.replace(/^s:/, '');
      setReady(true);
    });
  }, []);
  if (!isReady) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <NavigationContainer linking={linking}>
          <Stack.Navigator screenOptions={{headerShown: false}}>
            <Stack.Screen name="shell" component={Shell} />
            <Stack.Screen name="page" component={PlainPage} />
            <Stack.Screen name="goods_list" component={GoodsListPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The picture's full width and 1:1 ratio reserve a square before the image arrives, so rows keep
 * their height as covers load.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  pageBody: {backgroundColor: '#FFFFFF'},
  tabBar: {height: 50, backgroundColor: '#FFFFFF'},
  header: {padding: 12},
  links: {flexDirection: 'row'},
  link: {padding: 8, color: '#FF3228'},
  heading: {fontSize: 16, textAlign: 'center', marginTop: 8},
  card: {flex: 1, margin: 4, padding: 8, backgroundColor: '#FFFFFF', borderRadius: 8},
  picture: {width: '100%', aspectRatio: 1},
  price: {color: '#FF3228'},
});
