// Whether the server is crowded: more than one request answered at once, or requests coming on
// more than one connection, and for a while after. SQLite's plain reads then leave the main thread
// (reads on the main thread answer a request in one go, so that the next one, still unread in its
// socket, is seen only by its connection).

/** How long the server counts as crowded after two requests or connections last met. */
const CROWDED_FOR_MS = 100;

export class Crowding {
  private answering = 0;
  private crowdedAt = -Infinity;
  private lastSocket: unknown = null;
  private lastAt = -Infinity;
  /** A reply closes once (answered or cut off): one shared listener, nothing made per request. */
  private readonly closed = () => {
    this.answering--;
  };

  /** Notes a request come on `socket`, answered by `response`. */
  arrived(socket: unknown, response: { on(event: 'close', listener: () => void): unknown }): void {
    const now = performance.now();
    if (++this.answering > 1 || (socket !== this.lastSocket && now - this.lastAt < CROWDED_FOR_MS)) this.crowdedAt = now;
    this.lastSocket = socket;
    this.lastAt = now;
    response.on('close', this.closed);
  }

  readonly crowded = (): boolean => this.answering > 1 || performance.now() - this.crowdedAt < CROWDED_FOR_MS;
}
