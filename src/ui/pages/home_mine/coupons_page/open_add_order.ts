import {OrderRule} from '@/models/cart';
import {Coupon} from '@/models/coupon';
import {Routes} from '@/routes/routes';

import type {Ticket} from './coupon_texts';

/**
 * Opens the add-on goods page for a ticket. Range and value come from the ticket itself, not
 * from its rules; the page is not waited for.
 */
export function openAddOrder(ticket: Ticket): void {
  const coupon = new Coupon({
    activityName: ticket.ticketName,
    activityStart: ticket.effectivetimeStart,
    activiyEnd: ticket.effectivetimeEnd,
    activityNo: ticket.activityNo,
    activityType: ticket.ticketType === null ? null : String(ticket.ticketType),
    id: ticket.id,
    range: ticket.range,
    value: ticket.value,
  });
  const rule = new OrderRule();
  rule.range = ticket.range;
  rule.value = ticket.value;
  void Routes.navigateTo('/add_order', {
    qv_cart_res_data: {
      qv_cart_order_title: '优惠券凑单',
      qv_cart_order_add: coupon,
      qv_cart_order_rule: rule,
    },
  });
}
