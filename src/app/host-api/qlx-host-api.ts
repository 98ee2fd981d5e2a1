/*
 * Gives the module promise-returning methods that call into the host, one class per host API. A
 * call passes its arguments as a positional list through `HostApi.call` to `callHostApi`, together
 * with the API name and codec its class fixed at construction. `QLXHostApi` holds the one shared
 * set of these classes and the static messenger they look up on each call. `connect` may therefore
 * run before or after the first use of `shared`, but calls made before it reject.
 */
import type { BinaryMessenger } from '../../platform/channels/binary-messenger';
import { PlatformException } from '../../platform/channels/platform-exception';
import type { MessageCodec } from '../../platform/codec/standard-message-codec';
import { callHostApi } from './host-api-channels';
import { type LiveRecordingData, liveCodec, plainCodec } from './host-api-records';

/**
 * Takes the messenger as a function and not as a value, so an instance built before `connect`
 * still uses the messenger installed later.
 */
class HostApi {
  constructor(
    private readonly messenger: () => BinaryMessenger,
    private readonly api: string,
    private readonly codec: MessageCodec,
  ) {}

  /**
   * The rest parameter becomes the wire list, so argument order is part of the protocol:
   * `playRecording(data, true)` sends `[data, true]`.
   */
  protected call(method: string, ...args: unknown[]): Promise<unknown> {
    return callHostApi(this.messenger(), this.codec, this.api, method, args);
  }
}

export class UserHostApi extends HostApi {
  constructor(messenger: () => BinaryMessenger) {
    super(messenger, 'UserHostApi', plainCodec);
  }

  async updateAvatarFrame(frameUrl: string): Promise<void> {
    // Awaited for its failure only: an error reply still rejects, while whatever a successful
    // reply holds is dropped.
    await this.call('updateAvatarFrame', frameUrl);
  }
}

export class CommunityHostApi extends HostApi {
  constructor(messenger: () => BinaryMessenger) {
    super(messenger, 'CommunityHostApi', plainCodec);
  }

  async shareContent(content: string): Promise<void> {
    await this.call('shareContent', content);
  }
}

export class LiveHostApi extends HostApi {
  constructor(messenger: () => BinaryMessenger) {
    // The live API needs the codec that knows `LiveRecordingData`; its text-only methods share it,
    // so the host must use the same codec on those channels too.
    super(messenger, 'LiveHostApi', liveCodec);
  }

  async startLive(nimbraId: string): Promise<void> {
    await this.call('startLive', nimbraId);
  }

  async notifyReminderSet(nimbraId: string): Promise<void> {
    await this.call('notifyReminderSet', nimbraId);
  }

  async resumeLive(nimbraId: string): Promise<void> {
    await this.call('resumeLive', nimbraId);
  }

  /** True when the host started playback. */
  async playRecording(data: LiveRecordingData, fromLiveCard: boolean): Promise<boolean> {
    const result = await this.call('playRecording', data, fromLiveCard);
    // Compares with null and undefined explicitly, because false is a valid answer that must reach
    // the caller.
    if (result === null || result === undefined) {
      throw new PlatformException(
        'null-error',
        'Host platform returned null value for non-null return value.',
        null,
      );
    }
    // The reply is untyped at run time, so a value such as 1 is rejected here instead of passing
    // as a boolean.
    if (typeof result !== 'boolean')
      throw new PlatformException('error', 'playRecording returned a non-bool value.', null);
    return result;
  }
}

/** The typed host APIs the module calls. */
export class QLXHostApi {
  private static instance: QLXHostApi | undefined;
  private static messenger: BinaryMessenger | undefined;

  /** Set at start-up; until then every call fails like an unconnected channel. */
  static connect(messenger: BinaryMessenger): void {
    QLXHostApi.messenger = messenger;
  }

  static get shared(): QLXHostApi {
    QLXHostApi.instance ??= new QLXHostApi();
    return QLXHostApi.instance;
  }

  static resetForTests(): void {
    QLXHostApi.messenger = undefined;
    QLXHostApi.instance = undefined;
  }

  readonly liveApi: LiveHostApi;
  readonly userApi: UserHostApi;
  readonly communityApi: CommunityHostApi;

  private constructor() {
    // Reads the static field on each call. Capturing its value here would leave an instance
    // created before `connect` unconnected for good.
    const messenger = () => QLXHostApi.messenger ?? unconnected;
    this.liveApi = new LiveHostApi(messenger);
    this.userApi = new UserHostApi(messenger);
    this.communityApi = new CommunityHostApi(messenger);
  }
}

/**
 * Declared below the class that uses it, which works because the lookup runs only when a call is
 * made, after the module has loaded.
 */
const unconnected: BinaryMessenger = {
  // A null reply is what a channel without a handler gives, so callers get the ordinary
  // "channel-error" and need no separate case for start-up.
  send: async () => null,
  setMessageHandler: () => {},
};
