// The goods pages that sit their own bars under the title bar: its height, and the theme's colours for them.
import { defineComponent } from 'vue';
import { bars } from '@/App';
import { themeBgClass, themeColorValue } from './theme-color';

export const themedBars = defineComponent({
  computed: {
    CustomBar(): number {
      return bars.CustomBar ?? 50;
    },
    bgClass(): string {
      return themeBgClass();
    },
    themeColor(): string {
      return themeColorValue();
    },
  },
});
