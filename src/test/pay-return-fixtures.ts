// Approved provider payments placed straight in the stand-in server's store, as if the payer had pressed Pay.
import type { StandIn } from '~server/app';
import type { DemoPayLink } from '~server/demo-data';
import { HALF_PRICE_GRADE_ID } from '@/utils/orders';
import { settings } from '@/config/settings';
import { MEMBER_ID, seedOrder } from './booking-fixtures';

export type ReturnKind = 'course' | 'participant' | 'upgrade' | 'recharge';

export interface ApprovedPayment {
  /** The record the payment is for (order, upgrade or recharge). */
  id: string;
  token: string;
  payerId: string;
  /** The payment-return address the provider sends the payer to. */
  returnUrl(appPageType?: string): string;
}

let seq = 0;

/** An unpaid record of the kind for the member, and an approved provider link for it. */
export function approvedPayment(server: StandIn, kind: ReturnKind): ApprovedPayment {
  const { store } = server.ctx();
  seq++;
  let id: string;
  if (kind === 'upgrade') {
    id = store.nextId();
    store.member.upgrades.push({
      id,
      userId: MEMBER_ID,
      gradeId: HALF_PRICE_GRADE_ID,
      priceCents: 19900,
      status: '0',
      createTime: '2030-01-01 10:00:00',
    });
  } else if (kind === 'recharge') {
    id = store.nextId();
    store.member.recharges.push({
      id,
      userId: MEMBER_ID,
      amountCents: 5000,
      creditCents: 5000,
      status: '0',
      createTime: '2030-01-01 10:00:00',
    });
  } else {
    id = seedOrder(server, { paymentPrice: 45 }).id;
  }
  const link: DemoPayLink = {
    token: `tok${seq}x${kind}`,
    orderId: id,
    userId: MEMBER_ID,
    kind,
    payerId: `PAYER${seq}`,
  };
  store.orders.payLinks.push(link);
  return {
    id,
    token: link.token,
    payerId: link.payerId!,
    returnUrl: (appPageType = kind) =>
      `${settings.h5HostUrl}/pages/jump/index?${new URLSearchParams({
        appPageType,
        token: link.token,
        PayerID: link.payerId!,
        tenant_id: store.tenantId,
      }).toString()}`,
  };
}
