/**
 * Starts each app test from a fresh installation: empty preference and secure stores and new
 * singletons. `storePrefs` writes preferences as the app would have on an earlier run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {GlobalStore} from '@/framework/global_store/store';
import {AppGlobalManager} from '@/net/helpers/app_global_manager';
import {DialogManager} from '@/net/helpers/dialog_manager';
import {resetEarlyAnswersForTests} from '@/ui/pages/home_content/early_answers';
import {closeAllDialogs} from '@/ui/widgets/shell/dialog_host';
import {homeContentPrivatePolicy} from '@/ui/widgets/shell/private_policy_dialog';
import {type SpKey, SpKeys, SpUtil} from '@/utils/sp_util';

import {userInfoAnswer} from './fixtures/account';

export async function resetAppState(): Promise<void> {
  closeAllDialogs();
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(SpKeys.sessionId);
  SpUtil.resetForTests();
  GlobalStore.resetForTests();
  AppGlobalManager.resetForTests();
  DialogManager.resetForTests();
  resetEarlyAnswersForTests();
  DialogManager.setPresenter(homeContentPrivatePolicy);
  // The app reads its preferences before the first page; so does every test.
  await SpUtil.load();
}

/** Stores values as an earlier run would have, then restarts: the store is read anew. */
export async function storePrefs(values: Partial<Record<SpKey, string | boolean>>): Promise<void> {
  await SpUtil.getInstance();
  for (const [key, value] of Object.entries(values) as [SpKey, string | boolean][]) {
    await (typeof value === 'boolean' ? SpUtil.putBool(key, value) : SpUtil.putString(key, value));
  }
  SpUtil.resetForTests();
  await SpUtil.load();
}

/** A member signed in on an earlier run (the account fixture's), shopping at `storeCode`. */
export async function storeSignedInMember(storeCode = 'ST01'): Promise<void> {
  await storePrefs({
    [SpKeys.localAccount]: JSON.stringify(userInfoAnswer),
    [SpKeys.defaultStoreCode]: storeCode,
  });
}

/**
 * A shopper signed in on an earlier run at the checkout tests' store: session "S1", tenant "2",
 * store "SX10001", and the account fixture's account unless `withAccount` is false.
 */
export async function storeShopperSession({withAccount = true} = {}): Promise<void> {
  await storePrefs({
    [SpKeys.sessionId]: 'S1',
    [SpKeys.tenantId]: '2',
    [SpKeys.defaultStoreCode]: 'SX10001',
    ...(withAccount ? {[SpKeys.localAccount]: JSON.stringify(userInfoAnswer)} : {}),
  });
}

/** Every key of the preference store that holds a value now. */
export async function storedKeys(): Promise<string[]> {
  await SpUtil.getInstance();
  return Object.values(SpKeys)
    .filter(
      (key) =>
        SpUtil.getString(key) !== '' ||
        SpUtil.getBool(key, {defValue: true}) === SpUtil.getBool(key, {defValue: false}),
    )
    .sort();
}
