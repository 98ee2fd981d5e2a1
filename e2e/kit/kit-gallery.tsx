/*
 * Draws one scrolling sample of the widget kit, grouped into titled cards of text, buttons,
 * controls and views. The mount function adds its own layer to a host element, renders the gallery
 * there inside a theme scope, and hands back a function that undoes just that mount. The gallery
 * keeps two local switch states; the privacy one also decides how the balance row is drawn.
 */
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PRIVACY_DOTS_ASSET } from '../../src/assets/kit-assets';
import { QLXFlatButton } from '../../src/widgets/buttons/qlx-flat-button';
import { QLXFloatActionButton } from '../../src/widgets/buttons/qlx-float-action-button';
import { QLXSwitch } from '../../src/widgets/buttons/qlx-switch';
import { QLXAssetIcon } from '../../src/widgets/images/qlx-asset-icon';
import { QLXImageView } from '../../src/widgets/images/qlx-image-view';
import { QLXScaffold } from '../../src/widgets/scaffold/qlx-scaffold';
import { HighlightedText } from '../../src/widgets/text/highlighted-text';
import { QLXText } from '../../src/widgets/text/qlx-text';
import { QLXTextStyle } from '../../src/widgets/text/qlx-text-style';
import { mergeTextStyle, textStyleCss } from '../../src/widgets/text/text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../../src/widgets/theme/qlx-colors';
import { QLXThemeScope } from '../../src/widgets/theme/qlx-theme-scope';
import { LoadMoreCell } from '../../src/widgets/views/load-more-cell';
import { QLXPrivacyModeDots, QLXRoundedView } from '../../src/widgets/views/qlx-rounded-view';
import { HDivider, QLXBorders, Space } from '../../src/widgets/views/spacing-views';

// A page of the kit for browser screenshots; it is not part of the module.

function Section({ title, children }: { title: string; children: ReactNode }) {
  // Puts a small heading above a rounded card and stacks the children inside it. The column's gap
  // spaces the children, so they need no margins of their own. The title is upper-cased here, so
  // callers pass it in normal case: "Text" is drawn as "TEXT".
  return (
    <section style={{ padding: '16px 16px 8px' }}>
      {QLXText.captionMedium(title.toUpperCase(), { color: QLXColors.textCaption })}
      <Space height={10} />
      <div
        style={{
          background: QLXColors.surface1,
          borderRadius: 12,
          padding: 16,
          boxShadow: `0 1px 3px ${QLXColors.shadowCard}`,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        {children}
      </div>
    </section>
  );
}

/**
 * Shared style of the horizontal rows. The object is readonly through `as const`, so a row that
 * differs spreads it into a new object and puts its own keys after it: with `gap: 8` following the
 * spread, 8 wins over 12.
 */
const row = { display: 'flex', alignItems: 'center', gap: 12 } as const;

/**
 * Holds the state of the two switches and lays out the sections. Both switches are controlled:
 * they draw the value passed in and report a change through the setter, which renders the gallery
 * again.
 */
function Gallery() {
  // Starts on while the privacy switch starts off, so the first picture shows a switch in both
  // positions.
  const [alerts, setAlerts] = useState(true);
  // Read in two places: by the "Hide amounts" switch and by the balance row below it, which draws
  // dots when this is true and the amount when it is false.
  const [privacy, setPrivacy] = useState(false);
  // Built again on each render. Its spans are placed below in a wrapper that sets the regular
  // footnote style and the secondary colour, which text without a style of its own inherits; the
  // merged semi-bold link style is what sets the highlighted part apart.
  const link = new HighlightedText(
    'We sent a code to %s. It expires in 10 minutes.',
    mergeTextStyle(QLXTextStyle.Footnote.semiBold, { color: QLXColors.textHyperLink }),
    'ada@velquora.test',
    () => {},
  );
  // The button callbacks are empty, so pressing those buttons changes nothing in a picture. The
  // "Unavailable" button gets undefined where its neighbour gets a callback, which shows the form
  // without a handler.
  return (
    <QLXScaffold
      title="Kit"
      trailing={QLXFlatButton.text('Done', { onPressed: () => {} })}
      body={
        <div style={{ paddingBottom: 32 }}>
          <Section title="Text">
            {QLXText.title2Bold('Bitcoin', QLXColors.textPrimary)}
            {QLXText.headlineMedium('Market overview', QLXColors.textPrimary)}
            {QLXText.bodySmallRegular(
              'Prices, volume and community posts for the coins you follow, refreshed every minute.',
              QLXColors.textSecondary,
            )}
            {QLXText.footnoteMedium('Footnote medium in the default grey')}
            {QLXText.captionRegular('Caption · 比特币价格 · 13 px')}
            <span style={textStyleCss(QLXTextStyle.Footnote.regular)}>
              <span style={{ color: QLXColors.textSecondary }}>{link.spans}</span>
            </span>
          </Section>
          <Section title="Buttons">
            {QLXFlatButton.full('Add to watchlist', () => {})}
            {QLXFlatButton.full('Unavailable', undefined)}
            <div style={row}>
              {QLXFlatButton.text('Text link', { onPressed: () => {} })}
              {QLXFlatButton.icon(
                <QLXAssetIcon asset="assets/svgs/nav_back.svg" width={20} color={QLXColors.greyScale500} />,
                {
                  label: QLXText.footnoteMedium('Back', { color: QLXColors.textSecondary }),
                  spaceBetween: 4,
                  onPressed: () => {},
                },
              )}
              <QLXFlatButton
                onPressed={() => {}}
                color={QLXColors.colorLightBlue7DarkBlue30}
                padding={{ top: 6, bottom: 6, left: 14, right: 14 }}
                borderRadius={16}
              >
                {QLXText.footnoteSemiBold('Follow', QLXColors.colorBlueAdjust500)}
              </QLXFlatButton>
            </div>
          </Section>
          <Section title="Controls">
            <div style={{ ...row, justifyContent: 'space-between' }}>
              {QLXText.bodyMedium('Price alerts', { color: QLXColors.textPrimary })}
              <QLXSwitch
                value={alerts}
                onChanged={setAlerts}
                activeColor={QLX_BRAND_BLUE}
                label="Price alerts"
              />
            </div>
            <QLXBorders />
            <div style={{ ...row, justifyContent: 'space-between' }}>
              {QLXText.bodyMedium('Hide amounts', { color: QLXColors.textPrimary })}
              <QLXSwitch value={privacy} onChanged={setPrivacy} label="Hide amounts" />
            </div>
            <div style={{ ...row, justifyContent: 'space-between' }}>
              {QLXText.footnoteMedium('Portfolio balance', { color: QLXColors.textSecondary })}
              {privacy ? (
                <QLXPrivacyModeDots height={8} />
              ) : (
                QLXText.title4Bold('$12,480.55', QLXColors.textPrimary)
              )}
            </div>
          </Section>
          <Section title="Views">
            <div style={row}>
              <QLXRoundedView
                size={40}
                color={QLXColors.colorBlue100AdjustDark7}
                icon={
                  <QLXAssetIcon asset={PRIVACY_DOTS_ASSET} width={18} height={4} color={QLX_BRAND_BLUE} />
                }
              />
              <QLXRoundedView
                size={40}
                color={QLXColors.greyScale100}
                icon={QLXText.bodySemiBold('₿', QLXColors.semanticReminder)}
              />
              <QLXImageView url="assets/svgs/ic_loading_failed.svg" width={40} height={40} radius={8} />
              <QLXImageView
                url="assets/images/ic_loading_placeholder.png"
                width={64}
                height={40}
                radius={8}
              />
              <div style={{ marginLeft: 'auto' }}>
                <QLXFloatActionButton
                  icon={QLXText.title3Bold('+', '#ffffff')}
                  backgroundColor={QLX_BRAND_BLUE}
                  onPressed={() => {}}
                  label="New post"
                />
              </div>
            </div>
            <HDivider />
            <div style={{ ...row, gap: 8 }}>
              {QLXText.semiSemiBold('+2.41%', QLXColors.semanticPositive)}
              {QLXText.semiSemiBold('-0.87%', QLXColors.semanticNegative)}
            </div>
            <LoadMoreCell width={24} height={24} color={QLXColors.surface1} />
          </Section>
        </div>
      }
    />
  );
}

/** Mounts the gallery over the element's content; returns an unmount. */
export function mountKitGallery(host: HTMLElement): () => void {
  // The React root gets a fresh element and not the host itself, because a root takes over the
  // content of its container. The host's own children therefore stay in the document underneath.
  const element = document.createElement('div');
  element.className = 'qlx-kit-gallery';
  // Absolute placement with zero insets fills the nearest positioned ancestor, so the layer
  // matches the host's box when the host itself is positioned.
  element.style.cssText = 'position:absolute;inset:0;z-index:5;';
  host.append(element);
  const root = createRoot(element);
  // This render is not flushed, so the gallery may not be in the document yet when the function
  // returns. A caller has to wait for its content before taking a picture.
  root.render(
    <QLXThemeScope>
      <Gallery />
    </QLXThemeScope>,
  );
  // The closure keeps this call's root and element, so two mounted galleries can be taken away
  // independently.
  return () => {
    // Unmounting comes first, so React runs its cleanups while the nodes are still attached to the
    // document.
    root.unmount();
    // React empties the container but does not remove it; left in place, the layer would go on
    // covering the host.
    element.remove();
  };
}
