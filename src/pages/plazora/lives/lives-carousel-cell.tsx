/*
 * Draws a titled feed cell with a swiper that holds one live card per page. The caller passes the
 * lives and gets a pressed card's live back through onLiveTap; the cell itself starts no action.
 * The title is drawn even when there are no lives, with no pages under it. Whether a card is drawn
 * for the host is worked out from the signed-in account while the page is built.
 */
import './lives-page.css';
import { AppData } from '../../../app/app-data';
import { isHost, type NimbraLiveModel } from '../../../data/models/live/nimbra-live-model';
import { S } from '../../../generated/l10n';
import { QLXLiveCard } from '../../../widgets/cards/qlx-live-card';
import { defaultCircleSwiperIndicator } from '../../../widgets/swiper/circle-swiper-indicator';
import { Swiper } from '../../../widgets/swiper/swiper';
import type { SwiperController } from '../../../widgets/swiper/swiper-controller';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { BorderCell } from '../item/border-cell';

/** A feed cell of the lives about the feed's coin or topic, one card per page. */
export function LivesCarouselCell({
  lives,
  onLiveTap,
  pageController,
}: {
  /**
   * Undefined is drawn like an empty list, so a caller can pass its value on before it has any
   * lives.
   */
  lives: readonly NimbraLiveModel[] | undefined;
  onLiveTap: (args: { live: NimbraLiveModel }) => void;
  /** Keeps the page shown while the cell scrolls out of the feed and back. */
  pageController?: SwiperController;
}) {
  const list = lives ?? [];
  return (
    <BorderCell>
      <div className="lives-carousel" data-testid="lives-carousel">
        <h3 className="lives-carousel-title">
          {QLXText.title2Bold(S.current.relatedEvents, QLXColors.textPrimary)}
        </h3>
        <div className="lives-carousel-pages">
          <Swiper
            autoStart={false}
            controller={pageController}
            storageKey="livesCarousel"
            indicator={defaultCircleSwiperIndicator}
            itemCount={list.length}
            itemBuilder={(index) => {
              const live = list[index];
              // An index without a live draws nothing, so the card is not handed an undefined
              // live.
              if (!live) return null;
              return (
                <div className="lives-carousel-page">
                  <QLXLiveCard
                    live={live}
                    isHost={isHost(live, AppData.shared.userInfo?.guid)}
                    expandTitle
                    onButtonPressed={() => onLiveTap({ live })}
                  />
                </div>
              );
            }}
          />
        </div>
      </div>
    </BorderCell>
  );
}
