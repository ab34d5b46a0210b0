import type { RouteHandle } from '@/route/RouteHandle';

/** A route handle for holder tests: records what closed it and whether a request holds it. */
export class RecordingRoute implements RouteHandle {
  /** The result of each close, in order. */
  readonly closes: unknown[] = [];
  private running = 0;

  /** `log`, when given, gets `name` at every close (to tell the order of several routes). */
  constructor(
    private readonly name = 'route',
    private readonly log?: string[],
  ) {}

  get held(): boolean {
    return this.running > 0;
  }

  close(result?: unknown): void {
    this.closes.push(result);
    this.log?.push(this.name);
  }

  whileBusy<T>(work: Promise<T>): Promise<T> {
    this.running += 1;
    const release = () => {
      this.running -= 1;
    };
    work.then(release, release);
    return work;
  }
}
