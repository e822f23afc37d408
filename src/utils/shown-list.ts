// A page whose list is loaded anew each time it shows and grows at the bottom of the page.
import { defineComponent } from 'vue';
import { createPagedList, type PagedListOptions } from './paged-list';

/** The `pager` for `options`, and `refresh` for a retry. */
export function shownList<T>(options: PagedListOptions<T>) {
  return defineComponent({
    data() {
      return { pager: createPagedList<T>(options) };
    },
    onShow() {
      void this.refresh();
    },
    onReachBottom() {
      void this.pager.next();
    },
    methods: {
      refresh() {
        return this.pager.refresh();
      },
    },
  });
}
