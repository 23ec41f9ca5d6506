import {NavigationContainer} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {create as createClient} from 'axios';
import {Image} from 'expo-image';
import React, {memo, useCallback, useEffect, useRef, useState} from 'react';
import {FlatList, StyleSheet, Text, View} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {SafeAreaProvider} from 'react-native-safe-area-context';

// The smallest app on the same libraries that asks the service what the home tab asks, in the
// same order, and shows the answers: the figures of the app are read against this one.

type Envelope = {code: number; msg?: string; data: unknown};
type LikeGoods = {id: string; itemCode: string; title: string; salePrice: number; picture: string};
type LikePage = {goods: LikeGoods[]; totalPage: number};

const PAGE_SIZE = 10;
const client = createClient({
  baseURL: '/',
  headers: {'x-tenant-id': '2', 'content-type': 'application/json; charset=utf-8'},
});

async function getData(path: string): Promise<unknown> {
  const answer = (await client.get<Envelope>(path)).data;
  if (answer.code !== 0) throw new Error(answer.msg ?? `code ${answer.code}`);
  return answer.data;
}

function likePageOf(data: unknown): LikePage {
  const page = (data ?? {}) as {list?: Record<string, unknown>[]; totalPage?: unknown};
  const goods = (page.list ?? []).map((row) => {
    const media = (row.mediaList as {url?: string}[] | undefined)?.[0];
    return {
      id: String(row.id),
      itemCode: String(row.itemCode),
      title: String(row.title ?? ''),
      salePrice: Number(row.salePrice),
      picture: media?.url ?? '',
    };
  });
  return {goods, totalPage: Number(page.totalPage ?? 0)};
}

function likePath(store: string, page: number): string {
  return `mall/homeTemplate/getItemPagerByYourLike?qp-storeCode-eq=${store}&currentPage=${page}&pageSize=${PAGE_SIZE}`;
}

const GoodsCard = memo(function GoodsCard({goods}: {goods: LikeGoods}) {
  return (
    <View style={styles.card}>
      <Image source={goods.picture} style={styles.picture} />
      <Text numberOfLines={1}>{goods.title}</Text>
      <Text style={styles.price}>{`¥${goods.salePrice}`}</Text>
    </View>
  );
});

function HomeTab() {
  const [store, setStore] = useState<string>();
  const [keyword, setKeyword] = useState('');
  const [moduleCount, setModuleCount] = useState(0);
  const [goods, setGoods] = useState<LikeGoods[]>([]);
  const paging = useRef({next: 1, totalPage: 1, isLoading: false});

  useEffect(() => {
    void (async () => {
      const code = encodeURIComponent(
        String(
          await getData(
            'mall/homeTemplate/selectDefaultStoreCode?businessType=vetrel&type=app&x-tenant-id=2',
          ),
        ),
      );
      paging.current.isLoading = true;
      const [template, likes, word] = await Promise.all([
        getData(
          `mall/cmsTemplate/getTemplateByStoreCode?qp-bg-eq=1&qp-platform-eq=1&qp-storeCode-eq=${code}&x-tenant-id=2`,
        ),
        getData(likePath(code, 1)),
        getData(`mall/search/defaultKeyword?x-tenant-id=2&qp-storeCode-eq=${code}`),
      ]);
      const modules = (template as {cmsTemplatePageResDto?: {modules?: unknown[]}} | null)
        ?.cmsTemplatePageResDto?.modules;
      const first = likePageOf(likes);
      paging.current = {next: 2, totalPage: first.totalPage, isLoading: false};
      setStore(code);
      setModuleCount(Array.isArray(modules) ? modules.length : 0);
      setKeyword(typeof word === 'string' ? word : '');
      setGoods(first.goods);
    })();
  }, []);

  const loadMore = useCallback(() => {
    const state = paging.current;
    if (store === undefined || state.isLoading || state.next > state.totalPage) return;
    state.isLoading = true;
    void getData(likePath(store, state.next)).then((data) => {
      const page = likePageOf(data);
      paging.current = {next: state.next + 1, totalPage: page.totalPage, isLoading: false};
      setGoods((before) => before.concat(page.goods));
    });
  }, [store]);

  return (
    <FlatList
      testID="floor_list"
      data={goods}
      numColumns={2}
      keyExtractor={(item) => item.id}
      renderItem={({item}) => <GoodsCard goods={item} />}
      onEndReached={loadMore}
      onEndReachedThreshold={1}
      ListHeaderComponent={
        <View style={styles.header}>
          <Text>{keyword}</Text>
          <Text>{`${moduleCount} modules`}</Text>
          {goods.length > 0 ? <Text style={styles.heading}>猜你喜欢</Text> : null}
        </View>
      }
    />
  );
}

const Stack = createNativeStackNavigator();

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

export function FloorApp() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{headerShown: false}}>
            <Stack.Screen name="shell" component={Shell} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  tabBar: {height: 50, backgroundColor: '#FFFFFF'},
  header: {padding: 12},
  heading: {fontSize: 16, textAlign: 'center', marginTop: 8},
  card: {flex: 1, margin: 4, padding: 8, backgroundColor: '#FFFFFF', borderRadius: 8},
  picture: {width: '100%', aspectRatio: 1},
  price: {color: '#FF3228'},
});
