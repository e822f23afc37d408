import { defineComponent } from 'vue';
import { effectiveReferrerCode, initialReferrerCode, normalizeCheckboxValues, toLogin } from '@/utils/register';

// The state and handlers both registration forms have: passwords, invite code, agreements and the link to
// sign-in. Each form adds its address field, its checks and its code request.
export const registerForm = defineComponent({
  props: {
    urlReferrerCode: { type: String, default: '' },
    reUrl: { type: String, default: '' },
  },
  data() {
    return {
      pwd: '',
      confirmPassword: '',
      inviteCode: '',
      checked1: false,
      checked2: false,
      sending: false,
    };
  },
  watch: {
    urlReferrerCode(next: string) {
      if (next && !this.inviteCode) this.applyInitialReferrerCode();
    },
  },
  mounted() {
    this.applyInitialReferrerCode();
  },
  methods: {
    applyInitialReferrerCode() {
      this.inviteCode = initialReferrerCode(this.inviteCode, this.urlReferrerCode);
    },
    onAgreementCheck1(value: unknown) {
      this.checked1 = normalizeCheckboxValues(value).includes('1');
    },
    onAgreementCheck2(value: unknown) {
      this.checked2 = normalizeCheckboxValues(value).includes('2');
    },
    toLogin() {
      void toLogin(effectiveReferrerCode(this.inviteCode, this.urlReferrerCode));
    },
  },
});
