import { v1 as uuidV1 } from 'uuid';
import { mapsToObjects } from '../platform/codec/standard-message-codec';
import { devLog } from './dev-log';
import { type HostMap, hostMapOf } from './host-map';

/** The bridge channel name; module-to-host calls use it as the method name too. */
export const APP_CHANNEL = '_app_channel';

/** A handler of one host event: (event name, argument map). */
export type BridgeHandler = (event: string, args: HostMap) => void;

/** One incoming host call as the method channel hands it over. */
export interface BridgeMethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** The part of a method channel the bridge needs (the platform's `MethodChannel` fits). */
export interface BridgeChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  setMethodCallHandler(handler: ((call: BridgeMethodCall) => Promise<unknown>) | null): void;
}

/** The untyped event channel between the module and the host. */
export class QLXBridge {
  private static instance: QLXBridge | undefined;

  private static get shared(): QLXBridge {
    QLXBridge.instance ??= new QLXBridge();
    return QLXBridge.instance;
  }

  /** Attaches the "_app_channel" method channel and installs the incoming-call handler on it. */
  static connect(channel: BridgeChannel): void {
    const bridge = QLXBridge.shared;
    bridge.channel?.setMethodCallHandler(null);
    bridge.channel = channel;
    channel.setMethodCallHandler((call) =>
      Promise.resolve(bridge.handleHostCall(call.method, call.arguments)),
    );
  }

  /** Detaches the channel and forgets every listener (tests only). */
  static resetForTests(): void {
    QLXBridge.instance?.channel?.setMethodCallHandler(null);
    QLXBridge.instance = undefined;
  }

  /** Sends a map to the host; callers normally do not await the reply. */
  static sendAppEvent(map: Record<string, unknown>): Promise<unknown> {
    return QLXBridge.shared.send(map);
  }

  /** Sends a map to the host and resolves with its decoded reply. */
  static invokeAppMethod<T = unknown>(map: Record<string, unknown>): Promise<T> {
    return QLXBridge.shared.send(map) as Promise<T>;
  }

  /** Registers a handler for a host event and returns its listener id. */
  static listenOn(event: string, handler: BridgeHandler): string {
    return QLXBridge.shared.addListener(event, handler);
  }

  static removeListener(id: string): void {
    QLXBridge.shared.dropListener(id);
  }

  private channel: BridgeChannel | undefined;
  private readonly listenersByEvent = new Map<string, Map<string, BridgeHandler>>();
  private readonly eventOfId = new Map<string, string>();

  private send(map: Record<string, unknown>): Promise<unknown> {
    const channel = this.channel;
    if (!channel) return Promise.reject(new Error(`${APP_CHANNEL} is not connected to a host`));
    try {
      // Replies read like the event maps: text-keyed maps as plain objects.
      return channel.invokeMethod(APP_CHANNEL, map).then(mapsToObjects);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private addListener(event: string, handler: BridgeHandler): string {
    const id = uuidV1();
    let listeners = this.listenersByEvent.get(event);
    if (!listeners) {
      listeners = new Map();
      this.listenersByEvent.set(event, listeners);
      devLog(`initialize event: ${event} ${id}`);
    }
    this.eventOfId.set(id, event);
    listeners.set(id, handler);
    return id;
  }

  private dropListener(id: string): void {
    const event = this.eventOfId.get(id);
    devLog(`removing listener ${id} ${event ?? null}`);
    if (event === undefined) return;
    // The id keeps its event: a second removal names it and changes nothing.
    this.listenersByEvent.get(event)?.delete(id);
  }

  /** Answers true when the event has (or had) listeners; a throwing handler becomes an error reply. */
  private handleHostCall(method: string, rawArgs: unknown): boolean {
    const listeners = this.listenersByEvent.get(method);
    if (!listeners) {
      devLog('not sending events now');
      return false;
    }
    const args = hostMapOf(rawArgs);
    if (!args) throw new TypeError(`Arguments of host event ${method} are not a map`);
    // A snapshot: a handler that adds or removes listeners does not change this dispatch.
    for (const handler of [...listeners.values()]) handler(method, args);
    return true;
  }
}
