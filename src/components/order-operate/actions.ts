// What a mall order offers and what its state is called. Values are compared as texts, so a number of the same
// value matches too.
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

/** State labels by status; with no status or "5" the payment flag decides ("status/isPay"). */
const STATE_KEYS = new Map<string, string>([
  ['/0', 'order.detail.stateToPay'],
  ['1', 'order.detail.stateToShip'],
  ['2', 'order.detail.stateShipped'],
  ['3', 'order.detail.stateReceived'],
  ['4', 'order.detail.stateCompleted'],
  ['5/0', 'order.detail.stateCancelled'],
  ['5/1', 'order.detail.stateClosed'],
]);

/** The catalogue key naming an order's state, or null for a state the app does not know. */
export function orderStateKey(order: Pick<OrderInfo, 'status' | 'isPay'>): string | null {
  const status = text(order.status);
  const byPay = status === '' || status === '5';
  return STATE_KEYS.get(byPay ? `${status}/${text(order.isPay)}` : status) ?? null;
}
