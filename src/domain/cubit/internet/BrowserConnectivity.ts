import { type Connectivity, type ConnectivityResult } from './Connectivity';

/**
 * A browser only knows whether it is online (`navigator.onLine` and its events); an online
 * browser counts as Wi-Fi.
 */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly target: Window = window) {}

  private current(): ConnectivityResult {
    return this.target.navigator.onLine ? 'wifi' : 'none';
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.current();
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    const handler = () => listener(this.current());
    this.target.addEventListener('online', handler);
    this.target.addEventListener('offline', handler);
    return () => {
      this.target.removeEventListener('online', handler);
      this.target.removeEventListener('offline', handler);
    };
  }
}
