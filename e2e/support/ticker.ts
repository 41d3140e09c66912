import type { Page } from 'playwright-core';
import { messageField } from './chat';
import { press } from './screen';

const pause = (ms: number) =>
  new Promise(resolve => setTimeout(resolve, Math.max(0, ms)));

/**
 * A parent who sends "Drill #1", "Drill #2" … on the open chat, one every
 * `every` ms, as a person types: the next text goes where the caret is, so
 * a text the app put back after a failed send is never typed over; a text
 * put back is sent again at the next tick instead of a new one.
 */
export class Ticker {
  /** Numbers typed, in order. */
  readonly typed: number[] = [];
  /** Numbers typed while `connected()` held. */
  readonly typedConnected = new Set<number>();
  /** Sends of a text the app had put back. */
  resent = 0;
  private running = true;
  private readonly done: Promise<void>;

  constructor(
    private readonly page: Page,
    private readonly connected: () => boolean,
    private readonly every = 200,
  ) {
    this.done = this.run();
  }

  private async run() {
    const input = messageField(this.page);
    await input.click();
    while (this.running) {
      const started = Date.now();
      if ((await input.inputValue()) === '') {
        const number = this.typed.length + 1;
        this.typed.push(number);
        if (this.connected()) {
          this.typedConnected.add(number);
        }
        await input.focus();
        await this.page.keyboard.insertText(`Drill #${number}`);
      } else {
        this.resent += 1;
      }
      await press(this.page, 'Send');
      await pause(this.every - (Date.now() - started));
    }
  }

  /** Stops typing new texts; sends what the app puts back until none is left. */
  async stop(settleFor = 3000) {
    this.running = false;
    await this.done;
    const input = messageField(this.page);
    let quietSince = Date.now();
    while (Date.now() - quietSince < settleFor) {
      if ((await input.inputValue()) !== '') {
        this.resent += 1;
        await press(this.page, 'Send');
        quietSince = Date.now();
      }
      await pause(this.every);
    }
  }
}
