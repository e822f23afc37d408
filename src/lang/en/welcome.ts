/**
 * English entry page texts, imported statically by the catalogue so they are there before the full
 * set loads.
 */
export default {
  guest: 'Join as Guest',
  start: 'Get Started',
  switchLanguage: 'Switch language',
} as const;
