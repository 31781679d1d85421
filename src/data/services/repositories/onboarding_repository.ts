import { ColorSetModel, type Hex } from '../../models/auth/onboarding/color_set_model';
import { SharedPreferenceManager } from '../local_storage/shared_preference_manager';
import { debugLog } from '../network/debug_log';
import { GeneralClient } from '../network/http_clients';
import { requestAddress } from '../network/request_address';
import { currentUserId, modeReplyObject, orFailure } from '../network/service_call';

const MODE_PATH = '/TheZentioZ/mode.php';

/** The brand profile the wizard sends, one piece per page, and what the device keeps of the onboarding. */
export class OnBoardingRepository {
  isOnBoarded(): Promise<boolean> {
    return new SharedPreferenceManager().isOnBoarded();
  }

  setOnBoarded(): Promise<void> {
    return new SharedPreferenceManager().setOnBoarded();
  }

  setDetailsBoarded(value: boolean): Promise<void> {
    return new SharedPreferenceManager().setDetailsBoarded(value);
  }

  setEmotionTitle(title: string): Promise<void> {
    return new SharedPreferenceManager().setEmotionTitle(title);
  }

  setEmotionInterest(interest: string): Promise<void> {
    return new SharedPreferenceManager().setEmotionInterest(interest);
  }

  /** The stored emotion word; the text "null" when none was ever chosen on this device. */
  getEmotionTitle(): Promise<string> {
    return new SharedPreferenceManager().getEmotionTitle();
  }

  /** Stores the chosen colour set; true only for a 200. */
  addColor(setId: string): Promise<boolean> {
    return orFailure('Error adding color is ', false, async () => {
      const address = requestAddress(MODE_PATH, ['mode=addBrandColor', ['userid', await currentUserId()], ['id', setId]]);
      const reply = await new GeneralClient().post(address);
      if (reply.status !== 200) return false;
      debugLog('Colors added successfully');
      return true;
    });
  }

  /** Stores the chosen font pair; true only for a 200. */
  addFont(fontId: string): Promise<boolean> {
    return orFailure('Error adding font is ', false, async () => {
      const address = requestAddress(MODE_PATH, ['mode=addFontPair', ['userid', await currentUserId()], ['fonts', fontId]]);
      const reply = await new GeneralClient().post(address);
      if (reply.status !== 200) return false;
      debugLog('Font added successfully');
      return true;
    });
  }

  /** Stores the emotion kept on the device and gives the colour sets that suit it; empty on any failure. */
  addEmotion(): Promise<Hex[]> {
    return orFailure<Hex[]>('Error adding emotion is ', [], async () => {
      const prefs = new SharedPreferenceManager();
      const userId = await prefs.getUserId();
      const title = await prefs.getEmotionTitle();
      const interest = await prefs.getEmotionInterest();
      const address = requestAddress(MODE_PATH, ['mode=addEmotion', ['userid', userId], ['title', title], ['interest', interest]]);
      const reply = await new GeneralClient().post(address);
      if (reply.status !== 200) return [];
      const { hex } = ColorSetModel.fromJson(modeReplyObject(reply));
      debugLog(`The hex is ${JSON.stringify(hex.map((set) => set.toJson()))}`);
      return hex;
    });
  }

  /** Stores the business details; true when the service answers respCode "1". The category id travels as `creator`. */
  addBrandDetails(country: string, categoryId: string, name: string, phone: string, type: string, website: string): Promise<boolean> {
    return orFailure('Error adding the details ', false, async () => {
      const address = requestAddress(MODE_PATH, [
        'mode=addBrandDetails',
        ['userid', await currentUserId()],
        ['name', name],
        ['website', website],
        ['phone', phone],
        ['type', type],
        ['creator', categoryId],
        ['country', country],
      ]);
      const reply = await new GeneralClient().post(address);
      if (reply.status !== 200) return false;
      return modeReplyObject(reply).respCode === '1';
    });
  }
}
