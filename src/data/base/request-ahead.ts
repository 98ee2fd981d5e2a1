import { Api } from '../../services/api';
import { serviceContext } from '../../services/service-context';

// One POST sent before the screen that needs it asks for it: the first screen's posts are on their way
// while its code loads and its chrome draws. The first ask of the same URL takes it when it is the same
// request for the same account, and drops it otherwise, so it never answers a later ask.
let ahead: { url: string; key: Promise<string>; answer: Promise<unknown> } | undefined;

// The account and the body as they are at the call.
function keyOf(body: Record<string, unknown>): Promise<string> {
  const text = JSON.stringify(body);
  return serviceContext()
    .accountKey()
    .then((account) => `${account}\u0000${text}`);
}

/**
 * Sends the request now; the next `takeAhead` of the same URL and body gets its answer, once `prepare`
 * (what the taker would ask next, put where it will look) is done with it. A failed `prepare` is the
 * taker's own pass to redo. Gives what drops it untaken (a module that stops).
 */
export function postAhead(
  url: string,
  body: Record<string, unknown>,
  prepare: (answer: unknown) => Promise<void> = async () => {},
): () => void {
  const answer = Api.post(url, { data: body }).then(async (value) => {
    await prepare(value).catch(() => {});
    return value;
  });
  // Its failure belongs to whoever takes it; one nobody takes fails unheard.
  answer.catch(() => {});
  const sent = { url, key: keyOf(body), answer };
  ahead = sent;
  return () => {
    if (ahead === sent) ahead = undefined;
  };
}

/** The answer of the request sent ahead when it is this one, else the answer of `send`. */
export async function takeAhead(
  url: string,
  body: Record<string, unknown>,
  send: () => Promise<unknown>,
): Promise<unknown> {
  if (ahead?.url !== url) return send();
  const taken = ahead;
  ahead = undefined;
  const [sentKey, askedKey] = await Promise.all([taken.key, keyOf(body)]);
  return sentKey === askedKey ? taken.answer : send();
}
