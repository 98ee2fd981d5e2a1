import type { MethodChannel } from '../../platform/channels/method-channel';
import type { MethodCall } from '../../platform/codec/method-codec';

/** Turns host calls of some method names into operations of one chart. */
export abstract class PlatformChannelMethodPlugin {
  abstract get methodNames(): readonly string[];

  /** The plugin's token; two plugins with one token are one plugin to the store. */
  identify(): string {
    return this.constructor.name;
  }

  /** The result to send back, or null. */
  abstract handle(call: MethodCall): unknown;
}

/** Method name to plugin, through the plugin's token. */
export class PluginStore {
  private readonly methodLinks = new Map<string, string>();
  private readonly tokenLinks = new Map<string, PlatformChannelMethodPlugin>();

  put(plugin: PlatformChannelMethodPlugin): void {
    this._put(plugin.methodNames, plugin.identify(), plugin);
  }

  private _put(names: readonly string[], token: string, plugin: PlatformChannelMethodPlugin): void {
    this._linkMethodAndToken(names, token);
    this._linkTokenAndPlugin(token, plugin);
  }

  private _linkMethodAndToken(names: readonly string[], token: string): void {
    for (const name of names) this.methodLinks.set(name, token);
  }

  private _linkTokenAndPlugin(token: string, plugin: PlatformChannelMethodPlugin): void {
    this.tokenLinks.set(token, plugin);
  }

  get(method: unknown): PlatformChannelMethodPlugin | null {
    if (typeof method !== 'string') throw new TypeError(`a method name must be a text, got ${typeof method}`);
    const token = this.methodLinks.get(method);
    if (token === undefined) return null;
    return this.tokenLinks.get(token) ?? null;
  }
}

/** Answers the calls of one channel with the plugin registered for each method name. */
export class PlatformChannelHandler {
  readonly store = new PluginStore();

  attachTo(channel: MethodChannel): void {
    channel.setMethodCallHandler((call) => this.dispatch(call));
  }

  registerPlugin(plugin: PlatformChannelMethodPlugin): void {
    this.store.put(plugin);
  }

  /** An unknown name answers null; a failing plugin's throw becomes the channel's error reply. */
  dispatch(call: MethodCall): unknown {
    const plugin = this.store.get(call.method);
    if (!plugin) return null;
    return plugin.handle(call) ?? null;
  }
}
