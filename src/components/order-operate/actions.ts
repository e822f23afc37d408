// Which actions a mall order offers, by its state. Values are compared as texts, so a number of the same value
// matches too.
import type { OrderInfo } from '@/api/shapes';

export type OrderAction = 'delete' | 'cancel' | 'logistics' | 'pay' | 'receive' | 'evaluate';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The action buttons of an order, in the order they stand (customer service is always offered beside them). */
export function orderActions(
  order: Pick<OrderInfo, 'status' | 'isPay' | 'deliveryWay' | 'deliveryType' | 'appraisesStatus'>,
): OrderAction[] {
  const status = text(order.status);
  const unpaid = text(order.isPay) === '0';
  const shown: Record<OrderAction, boolean> = {
    delete: status === '5' && unpaid,
    cancel: unpaid && status === '',
    logistics: text(order.deliveryWay) === '1' && text(order.deliveryType) === '1' && ['2', '3', '4'].includes(status),
    pay: unpaid && status === '',
    receive: status === '2',
    evaluate: status === '3' && text(order.appraisesStatus) === '0',
  };
  return (Object.keys(shown) as OrderAction[]).filter((a) => shown[a]);
}
