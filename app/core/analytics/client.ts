// The project's own usage-analytics client: events are queued until the service is switched on,
// then posted to the collector in small batches. Nothing here waits, retries or throws.
export interface AnalyticsEvent {
  name: string;
  properties: Record<string, string>;
  time: string;
}

type Sender = (endpoint: string, batch: AnalyticsEvent[]) => Promise<unknown>;

const defaultSender: Sender = (endpoint, batch) =>
  fetch(endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(batch),
    keepalive: true,
  });

export class AnalyticsClient {
  private enabled = false;
  private verbose = false;
  private queue: AnalyticsEvent[] = [];
  private flushScheduled = false;

  constructor(
    private readonly endpoint: string,
    private readonly send: Sender = defaultSender,
    private readonly maxQueued = 200,
  ) {}

  setVerbose(verbose: boolean): void {
    this.verbose = verbose;
  }

  enable(): void {
    this.enabled = true;
    this.scheduleFlush();
  }

  track(name: string, properties: Record<string, string>): void {
    this.queue.push({ name, properties, time: new Date().toISOString() });
    // A collector that is never switched on must not grow the queue without end.
    if (this.queue.length > this.maxQueued)
      this.queue.splice(0, this.queue.length - this.maxQueued);
    if (this.verbose && __DEV__) console.debug(`[analytics] ${name}`, properties.action);
    this.scheduleFlush();
  }

  private scheduleFlush(): void {
    if (!this.enabled || this.flushScheduled || this.queue.length === 0) return;
    this.flushScheduled = true;
    setTimeout(() => this.flush(), 0);
  }

  private flush(): void {
    this.flushScheduled = false;
    const batch = this.queue.splice(0, this.queue.length);
    if (batch.length === 0) return;
    try {
      this.send(this.endpoint, batch).catch(() => undefined); // lost events are acceptable
    } catch {
      // A sender that throws synchronously is swallowed the same way.
    }
  }
}
