export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

/** Starting the default Firebase app. */
export interface FirebaseCorePort {
  /**
   * With options from the build; without, from the platform's own configuration. Completes
   * with whether the default app exists afterwards: a build with neither has none.
   */
  initializeApp(options?: FirebaseOptions): Promise<boolean>;
}
