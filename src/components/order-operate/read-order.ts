// The hosts of the order actions read an order again after one of them.
import { acceptedRecord, type OrderInfo } from '@/api/shapes';
import { t } from '@/lang';
import api from '@/utils/api';
import { brief, refused } from '@/utils/notices';

/**
 * Reads one order. A failed or refused read is told in a short message and gives undefined; a read without the
 * order (gone, or not the user's) gives null.
 */
export async function readOrder(id: string): Promise<OrderInfo | null | undefined> {
  let res;
  try {
    res = await api.orderGet(id);
  } catch {
    brief(t('tip.interfaceRequestErrorCheckNetwork'));
    return undefined;
  }
  if (res.code !== 0) {
    refused(res, t('tip.errorEncountered'));
    return undefined;
  }
  return acceptedRecord(res);
}
