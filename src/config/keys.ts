// The key configuration: map-service keys per platform name and the outside card-payment link.
import { settings } from './settings';

export interface KeyConfig {
  googleMapApiKey: Readonly<Record<'ios' | 'android' | 'web' | 'ip', string>>;
  squareLink: string;
}

export const keyConfig: Readonly<KeyConfig> = Object.freeze({
  googleMapApiKey: settings.googleMapApiKey,
  squareLink: settings.squareLink,
});

export default keyConfig;
