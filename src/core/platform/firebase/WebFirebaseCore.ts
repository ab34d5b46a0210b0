import type { FirebaseCorePort } from './FirebaseCorePort';

/** On the web the local back end stands in for Firebase: there is no app to start. */
export class WebFirebaseCore implements FirebaseCorePort {
  async initializeApp(): Promise<boolean> {
    return true;
  }
}
