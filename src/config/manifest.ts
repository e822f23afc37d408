// What the app declares of itself to the phone: platforms, orientation, permissions and privacy prompts.
export interface Manifest {
  name: string;
  versionName: string;
  /**
   * Android orders releases by this whole number and refuses to install a lower one over a higher
   * one, whatever versionName says.
   */
  versionCode: number;
  packageVersion: string;
  platforms: { android: { abis: string[] }; ios: { universal: boolean } };
  shellLocale: 'zh-Hans';
  orientation: 'portrait';
  statusBar: { immersive: boolean; style: 'dark' };
  safeAreaBottom: 'auto';
  splash: { autoClose: boolean; delay: number; waitForFirstPage: boolean };
  iosSwipeBack: boolean;
  tabBar: { custom: true; height: number };
  userAgentMarker: string;
  positionProvider: 'system';
  statistics: false;
  features: ('barcode' | 'camera' | 'position')[];
  androidPermissions: string[];
  /**
   * Names listed here must stay out of androidPermissions. The types do not enforce that; the two
   * lists simply share no entry.
   */
  androidNeverRequested: string[];
  /**
   * Keyed by the Info.plist usage keys. iOS shows the text when it asks the user, and ends an app
   * that touches a protected resource with no text for it, so a new feature of that kind needs its
   * key here first.
   */
  iosPrivacy: Record<string, string>;
}

/**
 * The annotation checks these values against the literal types above: shellLocale, orientation,
 * statistics and the custom tab bar accept one value each, so changing one means widening the
 * interface too.
 */
export const manifest: Manifest = {
  name: 'Tolvane',
  versionName: '1.0.50',
  versionCode: 56,
  packageVersion: '2.0.0',
  platforms: { android: { abis: ['armeabi-v7a', 'arm64-v8a'] }, ios: { universal: true } },
  shellLocale: 'zh-Hans',
  orientation: 'portrait',
  statusBar: { immersive: true, style: 'dark' },
  safeAreaBottom: 'auto',
  splash: { autoClose: true, delay: 0, waitForFirstPage: true },
  iosSwipeBack: true,
  tabBar: { custom: true, height: 50 },
  // Web views append this word to their user agent, so a page knows it runs inside the app.
  userAgentMarker: 'Html5Plus',
  positionProvider: 'system',
  statistics: false,
  features: ['barcode', 'camera', 'position'],
  androidPermissions: [
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.CALL_PHONE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ],
  androidNeverRequested: ['android.permission.READ_PHONE_STATE'],
  iosPrivacy: {
    NSCameraUsageDescription: '用户需要唤起手机摄像头，扫码商品设备二维码',
    NSLocationWhenInUseUsageDescription: '定位用于查看附近门店',
    NSLocationAlwaysAndWhenInUseUsageDescription: '需要获取用户定位，为了给用户提供更近的高尔夫场馆选择',
    NSPhotoLibraryUsageDescription: '个人中心头像和商品评价，用户需要读取相册图片，选择自己相册内的图片做上传',
    NSPhotoLibraryAddUsageDescription: '商品详情页图片或海报图片，用户需要保存到自己相册',
    NSLocalNetworkUsageDescription: '获取商品相关的数据内容',
    NSUserTrackingUsageDescription:
      '请放心，开启权限不会获取您在其他站点的隐私信息，该权限仅用于标识设备并保障服务安全与提示浏览体验',
  },
};
