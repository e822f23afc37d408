// Form checks for phone numbers, passwords and e-mail addresses. Only validatePwdAgagin reports to the user.
import { showToast } from '@/platform/feedback';

// Mainland numbers are checked exactly; elsewhere formats vary too much, so any run of five digits will do.
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;
const SOME_DIGITS = /\d{5,}/;
// The HTML form rule for e-mail addresses, with at least one dot in the domain.
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const EMAIL = new RegExp(`^[A-Za-z0-9.!#$%&'*+/=?^_\`{|}~-]+@${LABEL}(?:\\.${LABEL})+$`);

export function validateMobile(phone: string, countryCode?: string): boolean {
  if (typeof phone !== 'string') return false;
  return countryCode === '+86' ? MAINLAND_MOBILE.test(phone) : SOME_DIGITS.test(phone);
}

/** Undefined for an empty password; otherwise whether it has 6 to 20 characters on one line. */
export function validatePwd(pwd: string): boolean | undefined {
  if (!pwd) return undefined;
  return /^.{6,20}$/u.test(pwd);
}

export function validatePwdAgagin(pwd: string, pwdAgain: string): boolean {
  if (!pwd || !pwdAgain) return false;
  if (pwd === pwdAgain) return true;
  showToast({ title: '两次密码输入不一致', icon: 'none', duration: 2000 });
  return false;
}

export function validateEmail(email: string): boolean {
  return typeof email === 'string' && EMAIL.test(email);
}

export default { validateMobile, validatePwd, validatePwdAgagin, validateEmail };
