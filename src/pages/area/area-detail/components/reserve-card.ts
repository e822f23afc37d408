import { defineComponent, type PropType } from 'vue';
import ReserveBlock from './reserve-block.vue';
import { firstPicture, goPredetermine, type GoodsSpu } from '../reserve';

// What the venue's goods cards share: the goods record, its first picture and the reserve button.
export const reserveCard = defineComponent({
  components: { ReserveBlock },
  props: {
    goodData: { type: Object as PropType<GoodsSpu>, default: () => ({}) },
    kickDate: { type: String, default: '' },
  },
  computed: {
    picture(): string {
      return firstPicture(this.goodData);
    },
  },
  methods: {
    goPredetermine() {
      return goPredetermine(this.goodData, this.kickDate);
    },
  },
});
