import { createInProcessMessengerPair } from '../../platform/channels/in-process-messenger';
import { MethodChannel } from '../../platform/channels/method-channel';
import { mapsToObjects } from '../../platform/codec/standard-message-codec';
import { setDevLogWriter } from '../dev-log';
import type { HostPreferences } from '../host-preferences';
import type { DocumentFileStore } from '../local-storage';
import { APP_CHANNEL, QLXBridge } from '../qlx-bridge';
import type { KeyValueStore } from '../qlx-key-value-helper';

/** A host on the other end of an in-process "_app_channel": records what the module sends, answers by map key. */
export class FakeHost {
  readonly received: Record<string, unknown>[] = [];
  readonly channel: MethodChannel;
  readonly moduleSide;
  readonly hostSide;
  /** Replies by first map key; a function may throw to send an error reply. */
  replies: Record<string, (map: Record<string, unknown>) => unknown> = {};

  constructor() {
    const { moduleSide, hostSide } = createInProcessMessengerPair();
    this.moduleSide = moduleSide;
    this.hostSide = hostSide;
    this.channel = new MethodChannel(APP_CHANNEL, hostSide);
    this.channel.setMethodCallHandler((call) => {
      const map = mapsToObjects(call.arguments) as Record<string, unknown>;
      this.received.push(map);
      const reply = this.replies[Object.keys(map)[0] ?? ''];
      return reply ? reply(map) : null;
    });
    QLXBridge.connect(new MethodChannel(APP_CHANNEL, moduleSide));
  }

  /** Sends a host event; resolves with the module's reply (rejects on an error reply). */
  push(event: string, args: unknown = {}): Promise<unknown> {
    return this.channel.invokeMethod(event, args);
  }

  /** Messages whose first key is `key`. */
  sent(key: string): Record<string, unknown>[] {
    return this.received.filter((m) => Object.keys(m)[0] === key);
  }
}

/** Captures log lines without their time stamp; call the result to restore. */
export function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = setDevLogWriter((line) => lines.push(line.replace(/^\[[^\]]*\] - /, '')));
  return { lines, restore: () => setDevLogWriter(previous) };
}

export class MemoryPreferences implements HostPreferences {
  readonly values = new Map<string, unknown>();
  reloads = 0;
  async reload(): Promise<void> {
    this.reloads++;
  }
  get(key: string): unknown {
    return this.values.get(key);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string | boolean>();
  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  setString(key: string, value: string): void {
    this.values.set(key, value);
  }
  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  setBool(key: string, value: boolean): void {
    this.values.set(key, value);
  }
}

export class MemoryFiles implements DocumentFileStore {
  readonly files = new Map<string, string>();
  readText(path: string): string | undefined {
    return this.files.get(path);
  }
  writeText(path: string, text: string): void {
    this.files.set(path, text);
  }
  removeDirectory(path: string): void {
    for (const key of [...this.files.keys()]) if (key.startsWith(`${path}/`)) this.files.delete(key);
  }
}
