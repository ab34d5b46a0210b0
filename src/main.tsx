import 'react-native-gesture-handler';

import { App } from './presentation/app/App';

/** The start-up routine: returns the root component to register. */
export function main() {
  return App;
}
