import type { ClipboardPort } from './SystemPorts';

export class ExpoClipboard implements ClipboardPort {
  async setText(text: string): Promise<void> {
    // Loaded at the first copy: the web build keeps it out of the start-up bundle.
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(text);
  }
}
