import {type Context, type Effects, Lifecycle} from '@/framework';
import {PolicyType} from '@/res/policy_type';

import {loadAssetText, POLICY_ASSET, PROTOCOL_ASSET} from './legal_text_assets';
import type {PolicyState} from './state';

export const buildEffect = (): Effects<PolicyState, never> => ({
  [Lifecycle.initState]: (_action, ctx) => _onInit(ctx),
});

// A text that cannot be loaded leaves the body empty; the failure goes to the error reporter.
async function _onInit(ctx: Context<PolicyState, never>): Promise<void> {
  const asset = ctx.state.type === PolicyType.policy ? POLICY_ASSET : PROTOCOL_ASSET;
  const text = await loadAssetText(asset);
  ctx.update((draft) => {
    draft.content = text;
  });
}
