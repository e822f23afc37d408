/**
 * Chinese texts for reading a QR code and rejecting its content.
 */
export default {
  scanCode: '扫码',
  recognitionFailure: '识别失败',
  retry: '请重新试一下',
  nonsupport: '不支持此二维码内容',
  scanTip: '扫码提示',
  cannotProcessContent: '无法处理的内容：',
  openInApp: '请在app中打开',
};
