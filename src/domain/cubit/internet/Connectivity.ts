/** What the connectivity monitor reports: only Wi-Fi and mobile data count as connected. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface Connectivity {
  /** Asks the current connectivity once. */
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Every change; returns the cancel call. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}

/** Raised by a monitor whose platform call failed. */
export class ConnectivityPlatformError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'ConnectivityPlatformError';
  }
}
