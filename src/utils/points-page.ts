// What the two points pages do when shown: the balance from the server's user record, and their list anew.
import { acceptedRecord } from '@/api/shapes';
import type { AppObject } from '@/App';
import { getApp } from '@/platform/app';
import api from './api';
import { brief } from './notices';
import type { PagedList } from './paged-list';

interface PointsPage {
  userInfo: { pointsCurrent?: number };
  failMsg: string;
  pager: PagedList<unknown>;
}

/** Reads the balance and reloads the list; a refused read shows its message. */
export async function loadPointsPage(page: PointsPage): Promise<void> {
  await getApp<AppObject>().initPage();
  page.failMsg = '';
  const list = page.pager.refresh();
  try {
    const res = await api.userInfoGet();
    const user = acceptedRecord(res);
    if (user) page.userInfo = user;
    else if (res.code !== 0) brief(res.msg);
  } catch {
    // The balance shown stays; the list says whether the server answers.
  }
  await list;
}
