import {type Action, type Context, type Effects, Lifecycle} from '@/framework';

import {loadAssetText, POLICY_ASSET, PROTOCOL_ASSET} from './legal_text_assets';
import {PolicyType} from '@/res/policy_type';
import type {PolicyState} from './state';

export const buildEffect = (): Effects<PolicyState> => ({
  [Lifecycle.initState]: _onInit,
});

// A text that cannot be loaded leaves the body empty; the failure goes to the error reporter.
async function _onInit(_action: Action, ctx: Context<PolicyState>): Promise<void> {
  const asset = ctx.state.type === PolicyType.policy ? POLICY_ASSET : PROTOCOL_ASSET;
  const text = await loadAssetText(asset);
  ctx.update((draft) => {
    draft.content = text;
  });
}
