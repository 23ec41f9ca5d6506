import {createPage} from '@/framework';
import type {Data} from '@/models/address';
import {testHooks} from '@/platform/test_hooks/test_hooks';
import {Routes} from '@/routes/routes';
import {globalConnection} from '@/ui/pages/global_store/store';

import {buildEffect} from './effect';
import {buildReducer} from './reducer';
import {
  ADDRESS_DATA,
  ADDRESS_RES_DTO,
  type AddressManagementState,
  addressOf,
  CART_RES_DATA,
  initState,
} from './state';
import {AddressManagementView} from './view';

export const AddressManagementPage = createPage<AddressManagementState>({
  name: 'AddressManagementPage',
  initState,
  reducers: buildReducer(),
  effects: buildEffect(),
  view: AddressManagementView,
  connection: globalConnection<AddressManagementState>,
});

// Journeys open the list as the Mine tab ("normal") or checkout ("edit", with the JSON of its
// current address) would, and get the promise of the address the list closes with.
testHooks.install('openAddressManagement', (mode = 'normal', addressJson = '') =>
  Routes.navigateTo<Data>('/address_management', {
    [CART_RES_DATA]: {
      [ADDRESS_RES_DTO]: mode,
      [ADDRESS_DATA]: addressJson === '' ? null : addressOf(JSON.parse(addressJson)),
    },
  }).then((address) => address?.toJson() ?? null),
);
