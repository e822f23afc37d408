// The configuration module: server address, tenant, H5 host and a few addresses and switches.
import { settings } from './settings';

export interface AppConfig {
  basePath: string;
  tenantId: string;
  h5HostUrl: string;
  wxAppId: string;
  appUpdateUrl: string;
  showPrivacyPolicy: boolean;
  privacyPolicyUrl: string;
  protocolUrl: string;
}

const config: Readonly<AppConfig> = Object.freeze({
  basePath: settings.basePath,
  tenantId: settings.tenantId,
  h5HostUrl: settings.h5HostUrl,
  wxAppId: settings.wxAppId,
  appUpdateUrl: settings.appUpdateUrl,
  showPrivacyPolicy: true,
  privacyPolicyUrl: settings.privacyPolicyUrl,
  protocolUrl: settings.protocolUrl,
});

export default config;
