import {type Context, type Effects, Lifecycle} from '@/framework';
import {Address, type Data} from '@/models/address';
import {AddressRepository} from '@/net/repository/address_repository';
import {Routes} from '@/routes/routes';
import {hearClosedPages} from '@/ui/page_kit/closed_pages';
import {personIdOrSignIn} from '@/ui/page_kit/signed_in_person';
import {tellFailure} from '@/ui/page_kit/tell_failure';
import {AddressEditType} from '@/ui/pages/address_edit_page/state';

import {
  AddressManagementAction,
  AddressManagementActionCreator,
  type AddressManagementActions,
} from './action';
import {type AddressManagementState, cardTapOutcome, editorReturnOutcome} from './state';

type Ctx = Context<AddressManagementState, AddressManagementActions>;

/**
 * Loads the shopper's addresses (at most 100, the default first). A failure is told in a toast
 * and goes on to the error reporter, which signs the shopper out on 401; the page keeps what it
 * showed, and a pull-down tries again. The newest load decides what the list shows.
 */
async function _onInit(ctx: Ctx): Promise<false | undefined> {
  hearClosedPages(ctx, {'/address_edit': (result) => _editorClosed(result, ctx)});
  const personId = await personIdOrSignIn(ctx);
  if (ctx.isDisposed()) return;
  if (personId === null) {
    _leave(ctx);
    return;
  }
  let data: unknown;
  try {
    data = await ctx.latest('addresses', (signal) =>
      new AddressRepository(signal).getAddress({personId}),
    );
  } catch (error) {
    // Told, so that an empty list is not taken for no addresses.
    if (!ctx.isDisposed()) tellFailure(error);
    ctx.update((draft) => {
      draft.isLoadFailed = draft.addressPage === null;
    });
    return false;
  }
  if (data === undefined) return;
  ctx.update((draft) => {
    draft.isLoadFailed = false;
  });
  await ctx.dispatch(
    AddressManagementActionCreator.onUpdateAddress(Address.fromJson((data ?? {}) as object)),
  );
}

function _onChooseAddress(address: Data, ctx: Ctx): void {
  if (cardTapOutcome(ctx.state.managementType) === 'choose')
    Routes.popWith('/address_management', address);
}

async function _onOpenEditor(address: Data | undefined, ctx: Ctx): Promise<void> {
  const args = address
    ? {qv_cart_res_data: {qv_address_res_dto: AddressEditType.edit, qv_address_data: address}}
    : {qv_cart_res_data: {qv_address_res_dto: AddressEditType.add}};
  await _editorClosed(await Routes.navigateTo('/address_edit', args), ctx);
}

async function _editorClosed(result: Data | undefined, ctx: Ctx): Promise<void> {
  if (ctx.isDisposed()) return;
  if (editorReturnOutcome(ctx.state.managementType, result) === 'choose') {
    Routes.popWith('/address_management', result);
    return;
  }
  await _onInit(ctx);
}

// The page goes once, however many reasons to go come together: the shopper closing the login
// page unsigned both ends the start (no person id) and shows the page signed out on top.
function _leave(ctx: Ctx): void {
  const hasLeft = ctx.ref('hasLeft', () => false);
  if (hasLeft.current) return;
  hasLeft.current = true;
  Routes.pop();
}

export const buildEffect = (): Effects<AddressManagementState, AddressManagementActions> => ({
  [Lifecycle.initState]: (_action, ctx) => _onInit(ctx),
  [AddressManagementAction.chooseAddress]: (action, ctx) => _onChooseAddress(action.payload, ctx),
  [AddressManagementAction.openEditor]: (action, ctx) => _onOpenEditor(action.payload, ctx),
  [AddressManagementAction.leave]: (_action, ctx) => _leave(ctx),
  [AddressManagementAction.refresh]: (_action, ctx) => _onInit(ctx),
});
