import type { FirebaseCorePort, FirebaseOptions } from './FirebaseCorePort';

/** In-memory stand-in for tests: records each start. */
export class FakeFirebaseCore implements FirebaseCorePort {
  readonly starts: (FirebaseOptions | undefined)[] = [];
  log: string[] | undefined;

  async initializeApp(options?: FirebaseOptions): Promise<void> {
    this.log?.push('initializeApp');
    this.starts.push(options);
  }
}
