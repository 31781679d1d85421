import { requestAddress } from '../data/services/network/request_address';

/** A template's thumbnail through the image resizer; the picture name is encoded as part of the query value. */
export function designThumbnailAddress(picture: string | null): string {
  return requestAddress('/taswira.php', ['quality=30', 'width=200', 'height=200', `image=/v/uploads/gallery/${encodeURIComponent(picture ?? '')}`]);
}

/** A template's picture in full-width lists and grids and on its own page. */
export function designPictureAddress(picture: string | null): string {
  return requestAddress('/taswira.php', ['width=300', 'quality=70', `image=/v/uploads/gallery/${encodeURIComponent(picture ?? '')}`]);
}

/** A hero slide's picture, under "/i///" as the service names it. */
export function heroSlideAddress(imageMobile: string | null): string {
  return requestAddress(`/i///${encodeImagePath(imageMobile)}`);
}

/** A category's icon, such as "/i/uploads/category/<slug>.png". */
export function categoryIconAddress(image: string | null): string {
  return requestAddress(`/i/${encodeImagePath(image)}`);
}

/** A prompt's picture of the prompt library, "/i/" followed by its relative path. */
export function promptPictureAddress(imageDefault: string): string {
  return requestAddress(`/i/${encodeImagePath(imageDefault)}`);
}

/** The folders of a picture path stay; each name in it is encoded so it cannot change the address. */
function encodeImagePath(path: string | null): string {
  return (path ?? '').split('/').map(encodeURIComponent).join('/');
}

/** An emotion's picture; a blank in the word belongs to the file name and is encoded with it. */
export function emotionPictureAddress(word: string): string {
  return requestAddress(`/assets/emotions/${encodeURIComponent(word)}.jpg`);
}

/** A font pair's preview; the ".jpg" is part of the id value. */
export function fontPairPreviewAddress(fontId: string): string {
  return requestAddress('/pairs.php', [['id', `${fontId}.jpg`]]);
}
