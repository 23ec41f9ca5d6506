import {MyTicketListModel} from '@/model/classification/my_ticket_list_model';
import type {ArgsFor} from '@/routes/route_args';

/** The tickets the Mine tab handed over; the page never changes them. The tab index lives in the view. */
export type CouponsState = {myTicketListModel: MyTicketListModel};

export function initState(args: ArgsFor<'/coupons'>): CouponsState {
  const model = args.myTicketListModel;
  return {
    myTicketListModel: model instanceof MyTicketListModel ? model : new MyTicketListModel(),
  };
}
