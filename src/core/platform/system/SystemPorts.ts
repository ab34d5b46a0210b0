/** A box on screen, in logical pixels. */
export interface ScreenRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ClipboardPort {
  setText(text: string): Promise<void>;
}

export interface SharePort {
  /** Opens the system share sheet with `text`; `origin` is where a tablet anchors it. */
  shareText(text: string, origin?: ScreenRect): Promise<void>;
}

/** What a support message tells of the device; null where the platform does not say. */
export interface DeviceDetails {
  readonly systemName: string | null;
  readonly systemVersion: string | null;
  readonly model: string | null;
}

export interface DeviceInfoPort {
  /** The Android release text ("12", "13.0"), or null off Android. */
  androidRelease(): string | null;
  /** Async: the web build loads the device module only when a message or report is made. */
  details(): Promise<DeviceDetails>;
}

export interface SystemPlatformPorts {
  clipboard: ClipboardPort;
  share: SharePort;
  deviceInfo: DeviceInfoPort;
}
