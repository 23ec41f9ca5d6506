import {GetMemberCardDetail} from '@/model/classification/get_member_card_detail_model';
import {MyTicketListModel} from '@/model/classification/my_ticket_list_model';

import {argsCodec, plain, record} from './arg_codecs';

const text = () => plain<string | null>();

/*
 * The member pages start from the records the Mine tab loaded; those stay in the navigation
 * state, so a reload keeps the page, and an address alone (no record) opens the tab shell.
 */

export const couponsArgs = argsCodec({myTicketListModel: record(MyTicketListModel)});

export const myGrowthValueArgs = argsCodec({
  jifen: record(GetMemberCardDetail),
  experience: text(),
});

export const integralToReceiveArgs = argsCodec({integral: text()});
