/** Holds the page a swiper starts on; the caller owns it. */
export class SwiperController {
  constructor(readonly index = 0) {}
}
