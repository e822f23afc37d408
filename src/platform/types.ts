// Public types of the phone runtime.
import type { ComponentPublicInstance } from 'vue';

/**
 * The app names its page addresses here by declaration merging (`address`: a union of "/pages/…" texts); the
 * router then takes only those, with or without a query. Until an app does so, any text is an address.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageAddressRegistry {}

/** An address of a page of the route table, e.g. "/pages/home/index". */
export type PageAddress = PageAddressRegistry extends { address: infer A extends string } ? A : string;

/** A page address, alone or with a query: what every navigation takes. */
export type PageUrl = PageAddress | `${PageAddress}?${string}`;

export interface NativeTitleBar {
  backgroundColor: string;
  textColor: string;
  fontSize: number;
  initialTitle: string;
  /** The only button: a close button at the left, handled by the page. */
  buttons: { kind: 'close'; float: 'left' }[];
  autoBackButton: false;
}

export interface WindowOptions {
  enablePullDownRefresh?: boolean;
  navigationBarTextStyle?: 'black' | 'white';
  /** Only the in-app web page draws a native title bar; every other page draws its own bar. */
  titleBar?: NativeTitleBar;
}

/** One route of the route table the app gives the router at start-up. */
export interface RouteEntry {
  path: PageAddress;
  root: boolean;
  tab: boolean;
  window: WindowOptions;
}

/** Time-outs in ms of the network layer. */
export interface NetworkTimeouts {
  request: number;
  uploadFile: number;
}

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
  title?: string;
  cancelText?: string;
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
  /** Height of the native title bar, when the platform knows it. */
  titleBarHeight?: number;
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
  /** Hands an app address (a custom scheme) to the app that owns it; resolves false when none took it. */
  openAppURI(uri: string): Promise<boolean>;
  setClipboard(text: string): Promise<boolean>;
  makePhoneCall(phoneNumber: string): void;
}

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  /** Asks for the best fix the device can give (slower, more power). */
  highAccuracy?: boolean;
}

export interface PositionDriver {
  /** The device position in WGS84; rejects when it is denied or unknown. */
  current(options?: PositionOptions): Promise<GeoPosition>;
}

/** Code kinds the scanner reads. */
export type ScanFormat = 'qr' | 'ean13';

/** A text drawn over the scanner view; taps on it are its own and never reach the scanner. */
export interface ScannerLabel {
  id: string;
  text: string;
  /** Place and size as CSS lengths, from the screen's top-left corner. */
  left: string;
  top: string;
  width: string;
  height: string;
  /** px; 16 when not given. */
  fontSize?: number;
  align?: 'left' | 'center';
}

export interface ScannerOptions {
  formats: ScanFormat[];
  scanLineColor: string;
  frameColor: string;
  /** Whether the camera may zoom by itself. */
  autoZoom: boolean;
  /** Torch state at the start. */
  torch: boolean;
  labels: ScannerLabel[];
  /** Receives the text of each decoded code (its kind is not reported) until the session is closed. */
  onCode(text: string): void;
  onLabelTap?(id: string): void;
}

/** An open full-screen scanner. */
export interface ScannerSession {
  /** Switches the torch; resolves with whether the camera has one (false: nothing happened). */
  setTorch(on: boolean): Promise<boolean>;
  /** Redraws one label with a new text. */
  setLabel(id: string, text: string): void;
  /** Stops the camera and removes the view; later codes are dropped. */
  close(): void;
}

export interface ScannerDriver {
  open(options: ScannerOptions): ScannerSession;
  /** Full-screen mode: the status bar hidden while it is on. */
  setFullScreen(on: boolean): void;
}

/** A picture the user chose: a temporary file path and its size in bytes. */
export interface ChosenImage {
  path: string;
  size: number;
}

export interface ImageSize {
  width: number;
  height: number;
}

export type ImageFileType = 'png' | 'jpg';

/** Draw a picture at `drawWidth` × `drawHeight`, then export one rectangle of that drawing. */
export interface ImageExportOptions {
  src: string;
  drawWidth: number;
  drawHeight: number;
  /** The rectangle, in the drawing's pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Output size in pixels; when absent, the rectangle at the screen's pixel density. */
  destWidth?: number;
  destHeight?: number;
  fileType: ImageFileType;
  /** 0 to 1; used by lossy types. */
  quality: number;
}

export interface ImageDriver {
  /** Lets the user pick one picture (album or camera); null when the choice was cancelled. */
  choose(): Promise<ChosenImage | null>;
  /** Lets the user pick up to `count` pictures; none when the choice was cancelled. */
  chooseMany(count: number): Promise<ChosenImage[]>;
  /** Reads a picture's size; rejects when it cannot be read as a picture. */
  info(path: string): Promise<ImageSize>;
  /** Exports the rectangle as a temporary file; resolves with its path. */
  exportRect(options: ImageExportOptions): Promise<string>;
  /** Shows pictures full screen, starting at `current`. */
  preview(urls: string[], current: number): void;
  /** Writes a Base64 data text ("data:image/png;base64,…") to a temporary file. */
  base64ToFile(data: string): Promise<string>;
  /** The content of a temporary file this driver made. */
  fileBlob(path: string): Promise<Blob>;
}

/** What an open web view reports. */
export type WebViewEvent =
  | { type: 'loading' }
  | { type: 'loaded' }
  /** The shown page's title; only a page of the app's own origin tells it. */
  | { type: 'titleUpdate'; title: string }
  /** The shown page's real address; only a page of the app's own origin tells it. */
  | { type: 'address'; url: string }
  /** A message posted by the shown page itself (never by another window), with its sender's origin. */
  | { type: 'message'; data: unknown; origin: string };

export interface WebViewOptions {
  /** An http(s) address; anything else is refused. */
  url: string;
  /** Distance of the view's top from the screen's top, in px: it docks under the title bar. */
  top: number;
  onEvent(event: WebViewEvent): void;
}

/** An open web view. */
export interface WebViewSession {
  /** Makes the view visible (it is hidden until its page has loaded). */
  show(): void;
  /** Removes the view; it reports nothing afterwards. */
  close(): void;
}

export interface WebViewDriver {
  open(options: WebViewOptions): WebViewSession;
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
  scanner: ScannerDriver;
  images: ImageDriver;
  webview: WebViewDriver;
  socket: SocketDriver;
}

/** What an open socket reports. */
export interface SocketEvents {
  onOpen(): void;
  onMessage(text: string): void;
  /** Called once, when the socket closed or could not open. */
  onClose(code: number, reason: string): void;
}

/** A socket: text frames out, and closing it. */
export interface SocketHandle {
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

export interface SocketDriver {
  connect(url: string, events: SocketEvents): SocketHandle;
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
