import 'react-native-gesture-handler';

import { registerAppFonts } from './core/theme/registerAppFonts';
import { FirebaseConfigurationService } from './domain/services/firebase/FirebaseConfigurationService';
import { App } from './presentation/app/App';

/** The start-up routine: returns the root component to register. */
export function main() {
  registerAppFonts();
  // Firebase first: its options, analytics, the crash hooks and the background push handler.
  void FirebaseConfigurationService.initialize();
  return App;
}
