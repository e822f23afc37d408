// The store entry form's check: the fields in order, the four taken-value questions to the server one at a time;
// the first failure shows its notice and ends the check.
import type { ShopApplication, ShopApplyCheckField, UserRecord } from '@/api/shapes';
import { t } from '@/lang';
import api from '@/utils/api';
import { notice, tip } from '@/utils/notices';
import { validateEmail, validateMobile } from '@/utils/validate';

export type ApplyFields = Pick<
  ShopApplication,
  'name' | 'phone' | 'address' | 'detail' | 'userUsername' | 'userPassword' | 'userPhone' | 'userEmail' | 'userNickname'
>;

export const PASSWORD_LENGTH_TEXT = '登录密码长度必须为6至64的范围内';

/** Whether the value is still free in the user's tenant; a refused question shows its msg and counts as taken. */
async function isFree(field: ShopApplyCheckField, value: string, user: Pick<UserRecord, 'tenantId'>) {
  const res = await api.shopApplyCheck({ field, value, tenantId: String(user.tenantId ?? '') });
  if (res.code !== 0) {
    tip(res.msg);
    return null;
  }
  return res.data === true;
}

type Check = () => boolean | Promise<boolean | null>;

export async function validateShopApplyForm(form: ApplyFields, user: Pick<UserRecord, 'tenantId'>): Promise<boolean> {
  const length = [...(form.userPassword ?? '')].length;
  const checks: [Check, string][] = [
    [() => !!form.name, 'shop.enterStoreName'],
    [() => isFree('name', form.name, user), 'shop.storeNameExistsChange'],
    [() => !!form.phone, 'shop.enterStorePhoneNumber'],
    [() => !!form.userUsername, 'shop.enterLoginAccount'],
    [() => isFree('account', form.userUsername, user), 'shop.loginAccountExistsChange'],
    [() => !!form.userPassword, 'shop.enterLoginPassword'],
    [() => length > 5 && length < 65, ''],
    [() => !!form.userPhone, 'tip.enterPhone2'],
    [() => validateMobile(form.userPhone), 'shop.storeManagerPhoneNumberIncorrect'],
    [() => isFree('phone', form.userPhone, user), 'shop.storeManagerPhoneNumberExistsChange'],
    [() => !!form.userEmail, 'shop.enterStoreManagerEmailAddress'],
    [() => validateEmail(form.userEmail), 'shop.storeManagerEmailAddressIncorrect'],
    [() => isFree('email', form.userEmail, user), 'shop.storeManagerEmailAddressExistsChange'],
    [() => !!form.userNickname, 'shop.enterStoreManagerName'],
  ];
  for (const [passes, key] of checks) {
    const result = await passes();
    // A refused question has shown its own message.
    if (result === null) return false;
    if (!result) {
      notice(key ? t(key) : PASSWORD_LENGTH_TEXT);
      return false;
    }
  }
  return true;
}
