export default {
  register: '注册',
  login: '登录',
  phone: '电话',
  email: '邮箱',
  sendCode: '发送验证码',
  learnMore: '了解更多',
  // No page reads it; kept so both locales hold the same keys.
  determine: '确定',
  submit: '提交',
  cancel: '取消',
  confirm: '确认',
  code: '验证码',
  chooseDevice: '选择设备',
  userName: '用户名',
  accountAnotherDevice: '该账号已在另一设备登录',
  serverTimeOutTryAgainLater: '服务器连接超时，请稍后再试',
  personalUserInformationModification: '个人用户信息修改',
  back: '返回',
  thinkAgain: '我再想想',
  delete: '删除',
  home: '首页',
  // Names of controls drawn as icons only, for screen readers.
  scan: '扫一扫',
  qrCode: '二维码',
  profile: '个人资料',
  fewerPlayers: '减少一位球员',
  morePlayers: '增加一位球员',
  delTips:
    '1.账号注销有7天的犹豫期，犹豫期期间登录账号视作放弃本次注销\r\n' +
    '2.注销后账号内所有数据都会被清空或匿名化处理（包括但不限于个人信息资料、订单、积分等），请谨慎操作\r\n' +
    '3.账户注销后使用手机号或邮箱可以重新登陆',
} as const;
