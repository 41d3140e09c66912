/** A reply of the REST API whose status is not a success. */
export class RemoteError extends Error {
  readonly path: string;
  readonly status: number;
  /** The whole reply text. */
  readonly body: string;
  /** The reply text parsed as JSON; undefined when it does not parse. */
  readonly data?: unknown;

  constructor(path: string, status: number, body: string) {
    super(`"${path}": ${status}\n${body}`);
    // Keeps `instanceof` working wherever classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RemoteError';
    this.path = path;
    this.status = status;
    this.body = body;
    try {
      this.data = JSON.parse(body);
    } catch {
      // Not JSON: the text stays in `body`.
    }
  }

  static async create(path: string, reply: Response): Promise<RemoteError> {
    return new RemoteError(path, reply.status, await reply.text());
  }
}
