/**
 * What the HTTP client does when the server ends a parent's or member's session, beyond the
 * stores: signing out of Firebase and making onboarding the only route. Start-up fills both;
 * until then they do nothing.
 */
export interface SessionEndHandlers {
  signOutOfFirebase(): Promise<void>;
  openOnboarding(): void;
}

const unset: SessionEndHandlers = {
  signOutOfFirebase: async () => {},
  openOnboarding: () => {},
};

let handlers: SessionEndHandlers = unset;

export const SessionEndPorts = {
  get current(): SessionEndHandlers {
    return handlers;
  },
  set(next: Partial<SessionEndHandlers>): void {
    handlers = { ...handlers, ...next };
  },
  reset(): void {
    handlers = unset;
  },
};
