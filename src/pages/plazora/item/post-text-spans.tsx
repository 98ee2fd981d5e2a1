import type { InlineSpan } from '../../../widgets/read-more/qlx-rich-text-span';
import { QLXRichTextSpan as ReadMoreSpan } from '../../../widgets/read-more/qlx-rich-text-span';
import { textStyleCss } from '../../../widgets/text/text-style';
import { PostTextIconView } from '../span/post-text-icons';
import { PostTextLogo } from '../span/qlx-rich-text';
import type { QLXRichTextSpan } from '../span/qlx-rich-text-span';

/** The parsed post text as the read-more text takes it: styled runs, icons and logos inline. */
export function readMoreSpanOf(span: QLXRichTextSpan): ReadMoreSpan {
  const spans: InlineSpan[] = span.children.map((child): InlineSpan => {
    switch (child.kind) {
      case 'text':
        return { kind: 'text', text: child.text, style: textStyleCss(child.style), onTap: child.onTap };
      case 'icon':
        return {
          kind: 'widget',
          child: (
            <PostTextIconView
              icon={child.icon}
              asset={child.asset}
              height={child.height}
              color={child.color}
            />
          ),
        };
      default:
        return {
          kind: 'widget',
          child: <PostTextLogo logo={child} />,
        };
    }
  });
  return new ReadMoreSpan(spans);
}

/** True when the click came from a control inside `container` (a link, mention, button): it acts itself. */
export function fromInnerControl(target: EventTarget | null, container: Element): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest('button, a, [role="button"], [role="link"]');
  return control !== null && control !== container && container.contains(control);
}
