import { QLXImageView } from '../../../widgets/images/qlx-image-view';
import { DefaultLogo } from './feed-illustrations';

const SIZE = 84;
const RADIUS = 16;

/** The square thumbnail of a news or article cell; the default logo only when there is no address. */
export function NewsImageItem({ imageUrl }: { imageUrl: string }) {
  if (imageUrl !== '') {
    return <QLXImageView url={imageUrl} width={SIZE} height={SIZE} radius={RADIUS} />;
  }
  return (
    <div
      data-testid="news-default-logo"
      style={{ width: SIZE, height: SIZE, borderRadius: RADIUS, overflow: 'hidden' }}
    >
      <DefaultLogo size={SIZE} />
    </div>
  );
}
