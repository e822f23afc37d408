import { defineComponent, markRaw } from 'vue';
import { createCountdown, RESEND_SECONDS } from '@/utils/countdown';
import { toRegister } from '@/utils/sign-in';

// The state both sign-in forms have: password or code mode, the resend count-down and the register link. Each
// form adds its address field, its code request and its sign-in.
export const signInForm = defineComponent({
  props: {
    reUrl: { type: String, default: '' },
  },
  data() {
    return {
      pwd: '',
      code: '',
      usePwd: true,
      submitting: false,
      countdown: markRaw(createCountdown()),
    };
  },
  computed: {
    msgTime(): number {
      return this.countdown.running ? this.countdown.left : RESEND_SECONDS;
    },
    msgText(): string {
      return this.countdown.running ? `${this.msgTime}s` : this.$t('global.sendCode');
    },
  },
  beforeUnmount() {
    this.countdown.stop();
  },
  methods: {
    toRegister() {
      void toRegister();
    },
  },
});
