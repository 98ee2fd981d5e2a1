import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { TweetOriginalContentParser } from '../../src/pages/plazora/parser/tweet-original-content-parser';
import { QLXRichText } from '../../src/pages/plazora/span/qlx-rich-text';

// Post text drawn alone at the page's top-left corner, for browser tests that measure its lines.

export function mountPostText(id: string, originalContent: string): void {
  const host = document.createElement('div');
  host.id = id;
  host.style.cssText = 'position:fixed;left:0;top:0;width:300px;background:#fff;z-index:2147483647';
  document.body.append(host);
  const span = new TweetOriginalContentParser(originalContent).parser();
  flushSync(() => createRoot(host).render(<QLXRichText span={span} />));
}
