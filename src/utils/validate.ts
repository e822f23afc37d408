// Form checks for phone numbers, passwords and e-mail addresses. Only validatePwdAgagin reports to the user.
import { tip } from '@/utils/notices';
import { validateEmail, validateMobile, validatePwd } from './field-rules';

export { validateEmail, validateMobile, validatePwd };

export function validatePwdAgagin(pwd: string, pwdAgain: string): boolean {
  if (!pwd || !pwdAgain) return false;
  if (pwd === pwdAgain) return true;
  tip('两次密码输入不一致');
  return false;
}

export default { validateMobile, validatePwd, validatePwdAgagin, validateEmail };
