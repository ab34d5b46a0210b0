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
  /** With options from the build; without, from the platform's own configuration. */
  initializeApp(options?: FirebaseOptions): Promise<void>;
}
