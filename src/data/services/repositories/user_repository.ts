import { UserModel } from '../../models/auth/user_model';
import { asArray, asObject, requiredText } from '../../models/json_reading';
import { SharedPreferenceManager } from '../local_storage/shared_preference_manager';
import { debugLog } from '../network/debug_log';
import { AppException, failureText } from '../network/failures';
import { GeneralClient } from '../network/http_clients';
import { requestAddress } from '../network/request_address';
import { modeReplyObject } from '../network/service_call';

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
}
