import { Api } from '../../services/api';
import { serviceContext } from '../../services/service-context';

// One POST sent before the screen that needs it asks for it: the first screen's posts are on their way
// while its code loads and its chrome draws. The first ask of the same URL takes it when it is the same
// request for the same account, and drops it otherwise, so it never answers a later ask.
let ahead: { url: string; key: string; answer: Promise<unknown> } | undefined;

const keyOf = (body: Record<string, unknown>) =>
  `${serviceContext().accountKey()}\u0000${JSON.stringify(body)}`;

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

/** The answer of the request sent ahead when it is this one; undefined when it must be sent now. */
export function takeAhead(url: string, body: Record<string, unknown>): Promise<unknown> | undefined {
  if (ahead?.url !== url) return undefined;
  const taken = ahead;
  ahead = undefined;
  return taken.key === keyOf(body) ? taken.answer : undefined;
}
