import { galleryPicker } from '../../../platform/gallery_picker';
import { UserModel } from '../../models/auth/user_model';
import { asArray, asObject, requiredText } from '../../models/json_reading';
import { Profile, type ProfileDetailsModel } from '../../models/user/profile_model';
import { SharedPreferenceManager } from '../local_storage/shared_preference_manager';
import { debugLog } from '../network/debug_log';
import { AppException, failureText } from '../network/failures';
import { BasicClient, GeneralClient } from '../network/http_clients';
import { requestAddress } from '../network/request_address';
import { currentUserId, modeReplyObject } from '../network/service_call';

/** The resized profile picture; the name comes from the service and is encoded as a query value. */
export function profilePictureAddress(picture: string): string {
  return requestAddress('/taswira.php', [
    'width=200',
    'height=200',
    'quality=70',
    'cropratio=1:1',
    `image=/v/uploads/gthumbs/${encodeURIComponent(picture)}`,
  ]);
}

export class UserRepository {
  /** The logged-in user's record; fails with the text of whatever went wrong. */
  async getUser(): Promise<UserModel> {
    try {
      const prefs = new SharedPreferenceManager();
      const id = await prefs.getUserId();
      const name = await prefs.getUserName();
      const email = await prefs.getEmail();
      const reply = await new GeneralClient().get(requestAddress('/TheZentioZ/mode.php', ['mode=getProfilePicture', ['userid', id]]));
      if (reply.status !== 200) throw new AppException('error getting dp');
      const pictures = asArray(modeReplyObject(reply).pubPic, '"pubPic"');
      if (pictures.length === 0) throw new AppException('"pubPic" is empty');
      const picture = requiredText(asObject(pictures[0], '"pubPic" item'), 'picture');
      return new UserModel(id, name, email, profilePictureAddress(picture));
    } catch (error) {
      debugLog(`error getting user: ${failureText(error)}`);
      throw new AppException(failureText(error));
    }
  }

  /** The user object of the profile; fails with the text of whatever went wrong. */
  async getProfileDetails(): Promise<ProfileDetailsModel> {
    try {
      const reply = await new GeneralClient().get(requestAddress('/TheZentioZ/mode.php', ['mode=accountDetails', ['userid', await currentUserId()]]));
      if (reply.status !== 200) throw new AppException('error getting profile details');
      const [user] = Profile.fromJson(modeReplyObject(reply)).existinguser;
      if (!user) throw new AppException('"existinguser" is empty');
      return user;
    } catch (error) {
      debugLog(`error getting profile details: ${failureText(error)}`);
      throw new AppException(failureText(error));
    }
  }

  /** Stores the four profile values; true, or fails with the text of whatever went wrong. */
  async editProfile(description: string, email: string, name: string, telephone: string): Promise<boolean> {
    try {
      const address = requestAddress('/TheZentioZ/mode.php', [
        'mode=updateUser',
        ['userid', await currentUserId()],
        ['name', name],
        ['description', description],
        ['user_email', email],
        ['tel', telephone],
      ]);
      const reply = await new GeneralClient().post(address);
      if (reply.status !== 200) throw new AppException('error editing profile');
      return true;
    } catch (error) {
      debugLog(`error editing profile: ${failureText(error)}`);
      throw new AppException(failureText(error));
    }
  }

  /** Uploads the picture (standard Base64 of the file's bytes); whether the service took it. */
  async changeProfilePicture(picture: string): Promise<boolean> {
    try {
      const address = requestAddress('/TheZentioZ/mode.php', ['mode=saveProfilePic', ['userid', await currentUserId()]]);
      const reply = await new BasicClient('pictureUpload').send('POST', address, new URLSearchParams({ attachment: picture }));
      return reply.status === 200;
    } catch (error) {
      debugLog(`Error changing profile picture: ${failureText(error)}`);
      return false;
    }
  }

  /** Asks for the gallery's permissions (whatever the answers), then the picture the user chose, as Base64; null when none. */
  async pickProfilePicture(): Promise<string | null> {
    const gallery = galleryPicker();
    await gallery.requestPermissions().catch(() => undefined);
    const bytes = await gallery.pickOneImage();
    return bytes ? base64(bytes) : null;
  }
}

/** Standard Base64 with padding, as the service decodes it. */
export function base64(bytes: Uint8Array): string {
  let binary = '';
  // In slices, so a picture of many megabytes never becomes one huge argument list.
  for (let start = 0; start < bytes.length; start += 0x8000) binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(binary);
}
