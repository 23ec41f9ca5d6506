import {
  type CardTemplateList,
  GetMemberCardDetail,
} from '@/model/classification/get_member_card_detail_model';
import type {ArgsFor} from '@/routes/route_args';

import {sortedTemplates} from './levels';
import type {TaskState} from './task_loading';

export type MyGrowthValueState = TaskState & {
  /** The member card the Mine tab loaded, with its level templates. */
  jifen: GetMemberCardDetail;
  /** The level looked at, counted from 1. */
  swiperIndex: number;
  /** The card's level templates, lowest check value first. */
  cardTemplateListReversed: CardTemplateList[];
  /** The growth value shown on the level card. */
  experience: string | null;
};

export function initState(args: ArgsFor<'/my_growth_value_page'>): MyGrowthValueState {
  const jifen = args.jifen instanceof GetMemberCardDetail ? args.jifen : new GetMemberCardDetail();
  return {
    activityCountModel: null,
    loginExParameters: {},
    shareExParameters: {},
    shoppingExParameters: {},
    jifen,
    swiperIndex: 1,
    cardTemplateListReversed: sortedTemplates(jifen),
    experience: typeof args.experience === 'string' ? args.experience : null,
  };
}
