// Shared set-up of the store tests: real client, bus, storage and bridge; a recording host channel.
import { AppData } from '../../app/app-data';
import { LocalStorage } from '../../app/local-storage';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { NotificationCenter } from '../../app/notification-center';
import { QLXBridge } from '../../app/qlx-bridge';
import { MemoryDocumentFileCache } from '../../platform/storage/document-file-cache';
import { Api } from '../../services/api';
import { HttpCacheManager } from '../../services/cache/http-cache-manager';
import { makeTestApi } from '../../services/testing/test-api';
import { installTestContext, type TestContext } from '../../services/testing/test-service-context';
import type { PostLinkParser } from './post-link-parser';

export interface StoreEnv {
  context: TestContext;
  files: MemoryDocumentFileCache;
  /** Every map the module sent the host over the app channel. */
  sent: Record<string, unknown>[];
  /** The maps sent under one key, e.g. "_event_toast_banner" (the key maps to true beside the data). */
  hostEvents(key: string): Record<string, unknown>[];
  toasts(): string[];
  /** Every screen the router opened, with its arguments. */
  opened: { name: string; args: Record<string, unknown> }[];
  /** Answers of the host to app-channel maps, by their first key. */
  hostReplies: Map<string, (map: Record<string, unknown>) => unknown>;
}

/** A fresh module state pointed at origin; nobody signed in. */
export async function storeEnv(origin: string): Promise<StoreEnv> {
  AppData.resetForTests();
  NotificationCenter.resetForTests();
  QLXRouter.resetForTests();
  QLXBridge.resetForTests();
  const context = installTestContext(origin, {
    token: () => AppData.shared.token,
    tokenV4: () => AppData.shared.tokenV4,
  });
  const client = makeTestApi();
  Api.setShared(client.api);
  HttpCacheManager.setShared(client.cache);
  const files = new MemoryDocumentFileCache();
  await LocalStorage.init(files);
  const sent: Record<string, unknown>[] = [];
  const hostReplies = new Map<string, (map: Record<string, unknown>) => unknown>();
  QLXBridge.connect({
    invokeMethod: async (_method, args) => {
      const map = (args ?? {}) as Record<string, unknown>;
      sent.push(map);
      const reply = hostReplies.get(Object.keys(map)[0] ?? '');
      return reply ? reply(map) : null;
    },
    setMethodCallHandler: () => {},
  });
  const hostEvents = (key: string) => sent.filter((map) => key in map);
  const opened: StoreEnv['opened'] = [];
  QLXRouter.defaultRouter.attach({
    open: async (name, args = {}) => {
      opened.push({ name, args });
      return null;
    },
    close: async () => true,
    pageCount: 0,
    isModulePage: () => false,
    observeContainers: () => () => {},
  });
  return {
    context,
    files,
    sent,
    hostEvents,
    toasts: () => hostEvents('_event_toast_banner').map((e) => String(e.title)),
    opened,
    hostReplies,
  };
}

/** Signs the sample viewer in (both session tokens and the user record). */
export function signIn(guid = 'acc-0010'): void {
  const data = AppData.shared;
  data.token = 'token-a';
  data.tokenV4 = 'token-b';
  data.userInfo = {
    username: 'viewer',
    nickname: 'Viewer',
    avatarId: '',
    avatarUrl: '',
    authType: 0,
    guid,
    isMainProject: false,
    accountType: 0,
    deviceID: 'N/A',
  };
}

export function signOut(): void {
  AppData.shared.token = undefined;
  AppData.shared.tokenV4 = undefined;
  AppData.shared.userInfo = undefined;
}

/** Lets every posted event reach its observers and pending promise steps run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await NotificationCenter.shared.whenDelivered();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}

/** A link parser for tests: a post's links are the words of its text that start with "http". */
export const wordLinkParser: PostLinkParser = {
  getAllLinksWithId: (posts) =>
    new Map(
      posts.flatMap((p) => {
        const links = (p.originalContent ?? '').split(' ').filter((word) => word.startsWith('http'));
        return p.nimbraId && links.length > 0 ? [[p.nimbraId, links] as [string, string[]]] : [];
      }),
    ),
  parserWebLinkFromOriginalContent: () => '',
};
