/**
 * The client's log. It writes nothing anywhere: failures that are not handed
 * to a caller are dropped, and nothing the client handles (tokens, message
 * texts) can leak into the device's logs.
 */
export class Logger {
  static log(_tag: string, _detail?: unknown): void {}

  static error(_tag: string, _detail?: unknown): void {}

  static info(_tag: string, _detail?: unknown): void {}
}
