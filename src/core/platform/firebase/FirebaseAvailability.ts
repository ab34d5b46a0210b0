/**
 * Whether the default Firebase app exists. A build made without Firebase options or services
 * file has none; every SDK call would then throw, so the native adapters ask here first and
 * each service tells once that it does nothing.
 */
export class FirebaseAvailability {
  private readonly told = new Set<string>();

  constructor(
    private readonly hasDefaultApp: () => boolean,
    private readonly tell: (service: string) => void,
  ) {}

  /** True when the default app exists; otherwise false, told once per service. */
  available(service: string): boolean {
    if (this.hasDefaultApp()) return true;
    if (!this.told.has(service)) {
      this.told.add(service);
      this.tell(service);
    }
    return false;
  }
}

/** What a call of a service without Firebase answers when it cannot do nothing. */
export const notConfiguredCode = 'app/not-configured';

export function notConfiguredMessage(service: string): string {
  return `Firebase is not configured in this build: ${service} does nothing`;
}
