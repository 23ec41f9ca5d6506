import type {RouteArgs} from '@/framework';
import {MyTicketListModel} from '@/model/classification/my_ticket_list_model';

/** The tickets the Mine tab handed over; the page never changes them. The tab index lives in the view. */
export type CouponsState = {myTicketListModel: MyTicketListModel};

export function initState(args: RouteArgs): CouponsState {
  const model = args.myTicketListModel;
  return {
    myTicketListModel: model instanceof MyTicketListModel ? model : new MyTicketListModel(),
  };
}
