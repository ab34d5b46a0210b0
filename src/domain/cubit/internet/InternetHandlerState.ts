/** Whether the device has Wi-Fi or mobile data. */
export class InternetHandlerState {
  constructor(readonly isConnected: boolean = true) {
    Object.freeze(this);
  }

  copyWith({ isConnected }: { isConnected?: boolean }): InternetHandlerState {
    return new InternetHandlerState(isConnected ?? this.isConnected);
  }

  toString(): string {
    return `InternetHandlerState(isConnected: ${this.isConnected})`;
  }
}
