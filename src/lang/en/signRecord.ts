/**
 * English texts for the daily check-in and its points. Some are fragments, such as "Current" and
 * "Days sign-in", and none has a placeholder, so a number can only be set beside them, not filled
 * in.
 */
export default {
  checkInPointsDetails: 'Check-in points details',
  current: 'Current',
  points: 'Points',
  getPointsRecordCheckingIn: 'Get points record by checking in',
  pointsSignIn: 'Points sign-in',
  accumulated: 'Accumulated',
  daysSignIn: 'Days sign-in',
  getExtraPointsSignSevenConsecutiveDays:
    'It is said that you can get extra points if you sign in for seven consecutive days',
  sureToSignRegularly: 'Be sure to sign in regularly~',
  signInNow: 'Sign in now',
  signedIn: 'Signed in',
  signedSuccessfully: 'Signed in successfully!',
  understand: 'I understand',
  viewSignInRecord: 'View sign-in record',
} as const;
