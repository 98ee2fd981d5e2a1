/** Post text size: `Big` 18 sp, `Normal` 16 sp, `Small` 14 sp. */
export enum TweetContentFontSizeType {
  Small = 'Small',
  Normal = 'Normal',
  Big = 'Big',
}
