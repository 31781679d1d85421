export class ImageInitial {}
/** A picture was chosen and is on its way to the service: over a weak signal that takes a while. */
export class ImageUploading {}
export class ImageFetched {}
export class ImageFetchedError {
  constructor(readonly errorMessage = 'Error fetching image') {}
}

export type ImageState = ImageInitial | ImageUploading | ImageFetched | ImageFetchedError;
