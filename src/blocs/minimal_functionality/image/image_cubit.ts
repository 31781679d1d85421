import { UserProviders } from '../../../data/services/providers/user_providers';
import { Cubit } from '../../state_holder';
import { ImageFetched, ImageFetchedError, ImageInitial, ImageUploading, type ImageState } from './image_state';

/** Changes the profile picture: the user picks one from the gallery, and it is uploaded. */
export class ImageCubit extends Cubit<ImageState> {
  // The pick shows no state of its own; a second tap during the pick or the upload must not open
  // a second picker.
  private working = false;

  constructor() {
    super(new ImageInitial());
  }

  async fetchImage(): Promise<void> {
    if (this.working) return;
    this.working = true;
    // Equal states notify nobody: without this, a second change in a row would go unseen.
    this.emit(new ImageInitial());
    try {
      const providers = new UserProviders();
      const picture = await providers.pickProfilePicture();
      if (picture !== null) this.emit(new ImageUploading());
      const uploaded = picture !== null && (await providers.changeProfilePicture(picture));
      this.emit(uploaded ? new ImageFetched() : new ImageFetchedError());
    } catch {
      this.emit(new ImageFetchedError());
    } finally {
      this.working = false;
    }
  }
}
