import type { FirebaseCorePort, FirebaseOptions } from './FirebaseCorePort';

/** In-memory stand-in for tests: records each start. */
export class FakeFirebaseCore implements FirebaseCorePort {
  readonly starts: (FirebaseOptions | undefined)[] = [];
  log: string[] | undefined;
  /** False plays a build without Firebase options. */
  configured = true;

  async initializeApp(options?: FirebaseOptions): Promise<boolean> {
    this.log?.push('initializeApp');
    this.starts.push(options);
    return this.configured;
  }
}
