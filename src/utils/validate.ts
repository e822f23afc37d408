// Form checks for phone numbers, passwords and e-mail addresses. Only validatePwdAgagin reports to the user.
import { showToast } from '@/platform/feedback';
import { validateEmail, validateMobile, validatePwd } from './field-rules';

export { validateEmail, validateMobile, validatePwd };

export function validatePwdAgagin(pwd: string, pwdAgain: string): boolean {
  if (!pwd || !pwdAgain) return false;
  if (pwd === pwdAgain) return true;
  showToast({ title: '两次密码输入不一致', icon: 'none', duration: 2000 });
  return false;
}

export default { validateMobile, validatePwd, validatePwdAgagin, validateEmail };
