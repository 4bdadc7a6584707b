import type { GalleryPicture } from '../../core/config/gallery';

/**
 * What makes two pictures the same one: a feed's picture is its full
 * picture's address (whatever name or small version an entry gives it), a
 * packaged one its file.
 */
export function pictureIdentity(picture: GalleryPicture): string {
  return picture.image.kind === 'remote' ? `remote:${picture.image.url}` : `asset:${picture.image.assetPath}`;
}

/**
 * The pictures of `incoming` that are in neither `seen` nor earlier in
 * `incoming`, in their order (`incoming` itself when that is all of it);
 * their identities join `seen`. The first of each picture is kept.
 */
export function unseenPictures(incoming: readonly GalleryPicture[], seen: Set<string>): readonly GalleryPicture[] {
  const fresh = incoming.filter((picture) => {
    const identity = pictureIdentity(picture);
    if (seen.has(identity)) return false;
    seen.add(identity);
    return true;
  });
  return fresh.length === incoming.length ? incoming : fresh;
}
