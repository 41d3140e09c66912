import type { FastifyInstance } from 'fastify';
import { listenOn } from '../listen';
import { buildChatApp } from './app';
import { certificateFor, type Certificate } from './certificate';
import {
  certificateNames,
  chatConfig,
  DEFAULT_CHAT_PORT,
  hostsOf,
  serviceSettings,
  type ChatConfig,
  type ChatOptions,
  type ServiceSettings,
  type SettingsChange,
} from './config';
import { Faults } from './faults';
import { Hub } from './hub';
import { CHAT_ROUTES } from './routes';
import { ChatState } from './state';

/**
 * The chat stand-in: its records, its sockets and its HTTPS server, which
 * can be stopped and started again on the same port with the same records.
 */
export class ChatService {
  readonly config: ChatConfig;
  readonly hosts: ReturnType<typeof hostsOf>;
  readonly hub = new Hub();
  readonly faults = new Faults(new Set(CHAT_ROUTES.map(route => route.name)));
  state: ChatState;
  port: number;
  settings!: ServiceSettings;
  certificate!: Certificate;
  private settingsChange: SettingsChange = {};
  private app: FastifyInstance | undefined;
  private readonly startedAt: number;

  constructor(
    options: ChatOptions,
    readonly log: (line: string) => void,
    private readonly clock: () => number,
  ) {
    this.config = chatConfig(options);
    this.hosts = hostsOf(this.config);
    this.port = options.port ?? DEFAULT_CHAT_PORT;
    this.state = new ChatState(clock);
    this.startedAt = clock();
  }

  get running() {
    return this.app !== undefined;
  }

  /** Listens on the port it has (the first start may pick a free one). */
  async start() {
    if (this.app) {
      return;
    }
    this.certificate ??= await certificateFor(certificateNames(this.config));
    const app = buildChatApp(this, this.certificate);
    this.port = await listenOn(app, this.port, 'chat');
    this.app = app;
    this.makeSettings();
  }

  /**
   * The settings handed out from now on, with the keys of `change` replaced
   * (undefined leaves a key out); the settings hash follows them.
   */
  changeSettings(change: SettingsChange) {
    this.settingsChange = { ...this.settingsChange, ...change };
    this.makeSettings();
  }

  private makeSettings() {
    this.settings = serviceSettings(
      this.config,
      this.port,
      this.startedAt,
      this.settingsChange,
    );
  }

  /** Drops every socket at once and stops listening; the records stay. */
  async stop() {
    const app = this.app;
    this.app = undefined;
    this.hub.terminateAll();
    await app?.close();
  }

  /** Starts over from fresh records: every socket and token is dropped. */
  replaceState() {
    this.hub.terminateAll();
    this.faults.clear();
    if (Object.keys(this.settingsChange).length > 0) {
      this.settingsChange = {};
      this.makeSettings();
    }
    this.state = new ChatState(this.clock);
    return this.state;
  }
}
