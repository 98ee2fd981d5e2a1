/** Holds a swiper's page; the caller owns it, so a swiper drawn again starts where it was left. */
export class SwiperController {
  constructor(public index = 0) {}
}
