// The checks of phone numbers, passwords, e-mail and shipping addresses, shared by the app's forms and the stand-in
// server.
// Pure: no imports, so the server can use it as it is.

// Mainland numbers are checked exactly; elsewhere formats vary too much, so any run of five digits will do.
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;
const SOME_DIGITS = /\d{5,}/;
// The HTML form rule for e-mail addresses, with at least one dot in the domain. Neither part can take a "@" or
// (the domain) a "." of another, so the match never backtracks across the text.
const LOCAL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+$/;
const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/** The longest e-mail address a mail server takes (a path of 256 less its brackets). */
export const EMAIL_MAX = 254;
const LOCAL_MAX = 64;

export function validateMobile(phone: string, countryCode?: string): boolean {
  if (typeof phone !== 'string') return false;
  return countryCode === '+86' ? MAINLAND_MOBILE.test(phone) : SOME_DIGITS.test(phone);
}

/** Undefined for an empty password; otherwise whether it has 6 to 20 characters on one line. */
export function validatePwd(pwd: string): boolean | undefined {
  if (!pwd) return undefined;
  return /^.{6,20}$/u.test(pwd);
}

/** Whether the text is an e-mail address; the length is checked first, so a long text costs one look at it. */
export function validateEmail(email: string): boolean {
  if (typeof email !== 'string' || email.length > EMAIL_MAX) return false;
  const at = email.indexOf('@');
  if (at < 1 || at !== email.lastIndexOf('@') || at > LOCAL_MAX) return false;
  const labels = email.slice(at + 1).split('.');
  return LOCAL.test(email.slice(0, at)) && labels.length >= 2 && labels.every((label) => LABEL.test(label));
}

/** The most shipping addresses one user keeps. */
export const MAX_ADDRESSES = 10;

/** A shipping address's length limits; the region names come from the picker and are held to a sane length. */
export const ADDRESS_LIMITS = {
  userName: 10,
  telNum: 20,
  provinceName: 30,
  cityName: 30,
  countyName: 30,
  detailInfo: 50,
} as const;
