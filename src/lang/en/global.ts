/**
 * English texts for account forms, common buttons and the spoken names of icon controls, looked up
 * under "global". They are plain strings without placeholders, and a key added here needs its
 * Chinese counterpart or the catalogue test fails. "delTips" is one string whose three numbered
 * points are parted by "\r\n", so they appear on separate lines only where the page preserves line
 * breaks.
 */
export default {
  register: 'Register',
  login: 'Login',
  phone: 'Phone',
  email: 'Email',
  sendCode: 'Send code',
  learnMore: 'Learn more',
  determine: 'determine',
  submit: 'Submit',
  cancel: 'Cancel',
  confirm: 'Confirm',
  code: 'Code',
  chooseDevice: 'Select equipment',
  userName: 'NickName',
  accountAnotherDevice: 'The account has been logged in on another device',
  serverTimeOutTryAgainLater: 'Server connection timed out, please try again later',
  personalUserInformationModification: 'Personal user information modification',
  back: 'Back',
  thinkAgain: "I'm thinking...",
  delete: 'Delete',
  home: 'Home',
  // Names of controls drawn as icons only, for screen readers.
  scan: 'Scan',
  qrCode: 'QR code',
  profile: 'Profile',
  fewerPlayers: 'One player fewer',
  morePlayers: 'One player more',
  delTips:
    '1. Account deactivation has a 7-day reconsideration period. During the reconsideration period, logging into the account is considered to be giving up the current deactivation.\r\n' +
    '2. After deactivation, all data in the account will be cleared or anonymized (including but not limited to personal information, orders, and points), please proceed with caution.\r\n' +
    '3. After account deactivation, you can log in again using your phone number or email address.',
} as const;
