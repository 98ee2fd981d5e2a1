import { AppData } from '../../app/app-data';

/** Gives the address an `<img>` shows for a network image (a blob address for cached bytes). */
export interface ImageSource {
  resolve(url: string): Promise<string>;
  /** The address at once when it is known without waiting, so a row drawn again shows its picture in the same frame. */
  known?(url: string): string | undefined;
}

/** The browser's own HTTP cache: the address as it is. */
export const directImageSource: ImageSource = { resolve: async (url) => url, known: (url) => url };

// The disk cache's code comes with the first image it serves: the flavours that never keep images load
// none of it.
const imageCache = () =>
  import('../../services/image/qlx-image-cache-manager').then((loaded) => loaded.QLXImageCacheManager.shared);

const blobUrls = new Map<string, Promise<string>>();
const resolvedBlobUrls = new Map<string, string>();

/** The app's disk cache: bytes from the image cache manager, shown through a blob address. */
export const cachedImageSource: ImageSource = {
  resolve(url) {
    let pending = blobUrls.get(url);
    if (!pending) {
      pending = imageCache().then(async (cache) => {
        const file = await cache.getSingleFile(url);
        const type = file.fileExtension === 'svg' ? 'image/svg+xml' : `image/${file.fileExtension || 'png'}`;
        const blob = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type }));
        resolvedBlobUrls.set(url, blob);
        return blob;
      });
      pending.catch(() => blobUrls.delete(url));
      blobUrls.set(url, pending);
    }
    return pending;
  },
  known: (url) => resolvedBlobUrls.get(url),
};

let override: ImageSource | undefined;

/** Tests and the demo replace the choice. */
export function setImageSourceForTests(source: ImageSource | undefined): void {
  override = source;
}

/** Flavour "pro" uses the loader's default cache; any other flavour the app's image cache. */
export function imageSourceForFlavor(
  flavor: string | undefined = AppData.shared.flavor ?? 'pro',
): ImageSource {
  if (override) return override;
  return flavor === 'pro' ? directImageSource : cachedImageSource;
}
