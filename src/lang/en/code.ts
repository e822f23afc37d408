/**
 * English texts for scanning codes; "cannotProcessContent" ends in a colon and a space, ready for
 * content to follow.
 */
export default {
  scanCode: 'Scan code',
  recognitionFailure: 'Scan failure',
  retry: 'Retry',
  nonsupport: 'QR code not recognized',
  scanTip: 'Scan tip',
  cannotProcessContent: 'Cannot process content: ',
  openInApp: 'Please open in app',
};
