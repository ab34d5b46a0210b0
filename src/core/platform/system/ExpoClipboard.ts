import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from './SystemPorts';

export class ExpoClipboard implements ClipboardPort {
  async setText(text: string): Promise<void> {
    await Clipboard.setStringAsync(text);
  }
}
