// What the two points pages share: the balance from the server's user record, their list, and the list anew on
// each show.
import { defineComponent } from 'vue';
import { acceptedRecord } from '@/api/shapes';
import type { AppObject } from '@/App';
import { getApp } from '@/platform/app';
import api from './api';
import type { PointsRecord } from './member';
import { brief } from './notices';
import { createPagedList, type PagedList, type PagedListOptions } from './paged-list';
import { themeBgClass } from './theme-color';

interface PointsPage {
  userInfo: { pointsCurrent?: number };
  failMsg: string;
  pager: PagedList<unknown>;
}

/** Reads the balance and reloads the list; a refused read shows its message. */
async function loadPointsPage(page: PointsPage): Promise<void> {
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

/** The state and page hooks of a points page whose list comes from `load`, ten rows a page. */
export function pointsPage(load: PagedListOptions<PointsRecord>['load']) {
  return defineComponent({
    data() {
      const vm = this as unknown as { failMsg: string };
      return {
        userInfo: {} as { pointsCurrent?: number },
        failMsg: '',
        pager: createPagedList<PointsRecord>({
          size: 10,
          load,
          onFail: (answer) => (vm.failMsg = answer.msg),
        }),
      };
    },
    computed: {
      themeClass(): string {
        return themeBgClass();
      },
      pointsRecord(): PointsRecord[] {
        return this.pager.records;
      },
      loadmore(): boolean {
        return this.pager.status !== 'done';
      },
    },
    onShow() {
      void loadPointsPage(this);
    },
    onReachBottom() {
      if (this.loadmore) void this.pager.next();
    },
  });
}
