/**
 * Outcomes of changing the picture; success carries no image, failure a default text.
 */
export class ImageInitial {}
export class ImageFetched {}
export class ImageFetchedError {
  constructor(readonly errorMessage = 'Error fetching image') {}
}

export type ImageState = ImageInitial | ImageFetched | ImageFetchedError;
