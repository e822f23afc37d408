// Public types of the phone runtime.
import type { ComponentPublicInstance } from 'vue';
import type { WindowOptions } from '@/pages';

export type PageQuery = Record<string, string>;

export type ToastIcon = 'success' | 'error' | 'loading' | 'none';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  /** Milliseconds; 1500 when not given. */
  duration?: number;
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  cancelColor?: string;
  confirmColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface LoadingOptions {
  title?: string;
  mask?: boolean;
}

export interface ActionSheetOptions {
  itemList: string[];
  itemColor?: string;
}

export interface ActionSheetResult {
  /** The tapped row, or -1 when the sheet was dismissed. */
  tapIndex: number;
}

export interface SystemInfo {
  /** "android", "ios", or another name for anything else. */
  platform: string;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  language: string;
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none';

export interface FeedbackDriver {
  toast(options: ToastOptions): void;
  hideToast(): void;
  modal(options: ModalOptions): Promise<ModalResult>;
  loading(options: LoadingOptions): void;
  hideLoading(): void;
  actionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>;
}

export interface SystemDriver {
  info(): Promise<SystemInfo>;
  networkType(): Promise<NetworkType>;
}

export interface DeviceDriver {
  openURL(url: string): void;
  setClipboard(text: string): Promise<boolean>;
  makePhoneCall(phoneNumber: string): void;
}

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface PositionDriver {
  /** The device position in WGS84; rejects when it is denied or unknown. */
  current(): Promise<GeoPosition>;
}

/**
 * Everything that needs a device or a person. Later device areas (position, scanner, images…) are added to this
 * interface by declaration merging where they are introduced.
 */
export interface Driver {
  feedback: FeedbackDriver;
  system: SystemDriver;
  device: DeviceDriver;
  position: PositionDriver;
}

export interface PageEntry {
  id: number;
  /** Route without the leading slash, e.g. "pages/home/index". */
  route: string;
  query: PageQuery;
  tab: boolean;
  window: WindowOptions;
  vm: ComponentPublicInstance | null;
}

export interface PageScrollEvent {
  scrollTop: number;
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack';
}

export interface TitleBarButtonEvent {
  index: number;
}
