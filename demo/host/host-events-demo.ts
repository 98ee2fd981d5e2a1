import type { ContainerHost } from '../../src/platform/containers/container-host';
import type { DemoBridgeHost } from './demo-bridge-host';
import { coinEntity, draftEntities, type EditorEntities, editorContent } from './editor-content';
import { draftText } from './host-pages';

const POST_FINISHED = 'PostOperationFinished_Wendra';
const POST_EDITOR = 'qlx://postTweetPage';
const POST_KINDS: Readonly<Record<number, string>> = { 1: 'new post', 2: 'repost', 3: 'reply' };

function element<T extends HTMLElement>(id: string): T {
  return document.getElementById(id) as T;
}

/** "id,symbol" of the coin the post is about. */
function coinOf(text: string): { id: number; symbol: string; slug: string } | undefined {
  const [id, symbol] = text.split(',');
  if (!id || !/^\d+$/.test(id.trim())) return undefined;
  return { id: Number(id.trim()), symbol: (symbol ?? '').trim(), slug: '' };
}

/**
 * The host events of the coin pages (refresh, scroll to top, pair change) and a stand-in of the
 * phone app's post editor, which the module opens as a page of the app: it takes the draft the module
 * hands over (the reply sheet's text, a reply's post), publishes to the back-end and reports the
 * result with the entry point given, as the app does.
 */
export function wireHostEventControls(
  containers: ContainerHost,
  bridge: DemoBridgeHost,
  backendUrl: string,
): void {
  // "See All" of a coin's overview: the app shows the coin's discussion tab, here as a new page.
  document.addEventListener('demo-host-notification', (event) => {
    const message = (event as CustomEvent<Record<string, unknown>>).detail;
    if (message?.key !== '_event_show_discussion') return;
    const overview = containers.stack.findLast((c) => c.name === 'detailOverviewCommunityPage');
    void containers.open('detailLiveChatPage', overview ? { ...overview.args } : {});
  });
  for (const button of document.querySelectorAll<HTMLButtonElement>('[data-host-event]')) {
    button.addEventListener(
      'click',
      () => void bridge.sendNativeNotification(button.dataset.hostEvent ?? ''),
    );
  }
  element('pair-change-button').addEventListener('click', () => {
    let data: unknown;
    try {
      data = JSON.parse(element<HTMLTextAreaElement>('pair-change').value);
    } catch {
      return;
    }
    void bridge.sendNativeNotification('DexLiveChatCoinChanged', data);
  });

  const publish = element<HTMLButtonElement>('editor-publish');
  // The coins and accounts of the last draft the module handed over, kept as the editor's tags.
  let drafted: EditorEntities = new Map();
  const entry = element<HTMLInputElement>('editor-enter-from');
  const replyTo = element<HTMLInputElement>('editor-reply-to');
  document.addEventListener('demo-host-page', (event) => {
    const { name, args } = (event as CustomEvent<{ name: string; args: Record<string, unknown> }>).detail;
    if (name !== POST_EDITOR) return;
    receiveDraft(args);
    drafted = draftEntities(args.originalContent);
  });
  publish.addEventListener('click', async () => {
    // The module opens the editor as a page of the phone app: the stand-in takes its entry point here.
    const enterFrom = Number(entry.value) || 0;
    publish.disabled = true;
    const text = element<HTMLInputElement>('editor-text').value;
    const coin = coinOf(element<HTMLInputElement>('editor-coin').value);
    const content = coin ? `$${coin.symbol} ${text}` : text;
    // As the app's editor does: a tagged coin or account goes as its own segment, not as plain text.
    const entities = new Map(drafted);
    if (coin) entities.set(...coinEntity(coin));
    const body: Record<string, unknown> = {
      content,
      currencies: coin ? [coin] : [],
      originalContent: JSON.stringify(editorContent(content, entities)),
    };
    const reply = replyTo.value.trim();
    if (reply !== '') body.replyToNimbraId = reply;
    let answer: unknown;
    try {
      const response = await fetch(`${backendUrl}/nimbra/v3/nimbra/post-crypto-tweet`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${bridge.session?.token ?? ''}`,
        },
        body: JSON.stringify(body),
      });
      const json = (await response.json()) as { data?: unknown };
      answer = json.data ?? json;
    } catch {
      answer = { success: false, code: '500', message: 'network error' };
    }
    publish.disabled = false;
    await bridge.sendNativeNotification(POST_FINISHED, {
      enterFrom,
      postType: reply !== '' ? 3 : 1,
      data: answer,
    });
  });
}

/** The module opened the post editor: the stand-in shows the draft it was handed, ready to publish. */
function receiveDraft(args: Record<string, unknown>): void {
  const text = draftText(args.originalContent);
  const reply = typeof args.replyToNimbraId === 'string' ? args.replyToNimbraId : '';
  element<HTMLInputElement>('editor-text').value = text;
  element<HTMLInputElement>('editor-reply-to').value = reply;
  // A reply goes under its post, not under a coin.
  if (reply !== '') element<HTMLInputElement>('editor-coin').value = '';
  if (typeof args.enterFrom === 'number')
    element<HTMLInputElement>('editor-enter-from').value = String(args.enterFrom);
  const kind = POST_KINDS[Number(args.postType)] ?? 'post';
  element('editor-draft').textContent = `Draft received: ${kind}${reply ? ` to ${reply}` : ''} “${text}”`;
}
