import { GoogleSignIn } from '../../../platform/google_sign_in';
import { formatUserName } from '../../../utilities/text_utilities';
import { CheckEmail } from '../../models/auth/check_email_model';
import { SocialLoginModel } from '../../models/auth/social_login_model';
import { asArray, asObject, requiredText, type JsonObject } from '../../models/json_reading';
import { SharedPreferenceManager } from '../local_storage/shared_preference_manager';
import { debugLog } from '../network/debug_log';
import { AppException, failureText } from '../network/failures';
import { GeneralClient } from '../network/http_clients';
import { requestAddress } from '../network/request_address';
import { modeReplyObject, orFailure, replyCode } from '../network/service_call';

const MODE_PATH = '/TheZentioZ/mode.php';
const LOG_OUT_TRIES = 3;
const LOG_OUT_RETRY_WAIT_MS = 300;

/** What a sign-in gives on success: the user id, the `onboarded` value and the user's name. */
export type SignInResult = readonly [id: string, onboarded: unknown, name: string];

function firstAccount(reply: JsonObject, key: string): JsonObject {
  const list = asArray(reply[key], `"${key}"`);
  if (list.length === 0) throw new AppException(`"${key}" is empty`);
  return asObject(list[0], `"${key}" item`);
}

/** The five login values, each write waited for before the next. */
async function storeLoginValues(id: string, onboarded: unknown, name: string, email: string): Promise<void> {
  const prefs = new SharedPreferenceManager();
  await prefs.setUserId(id);
  await prefs.setLoggedIn(true);
  await prefs.setDetailsBoarded(onboarded === '1');
  await prefs.setUserName(name);
  await prefs.setEmail(email);
}

/** The account calls of the service, and the login values they store. */
export class AuthRepository {
  private readonly googleSignIn = new GoogleSignIn(['email', 'profile']);

  /** The sign-in result, "invalid" for wrong credentials, "error" for any other refusal, null on failure. */
  loginWithEmail(email: string, password: string): Promise<SignInResult | 'invalid' | 'error' | null> {
    return orFailure<SignInResult | 'invalid' | 'error' | null>('error logging in with email: ', null, async () => {
      // The password travels only in the query, which every failure text masks.
      const address = requestAddress(MODE_PATH, ['mode=signIn', ['user_email', email], ['password', password]]);
      // Only 2xx replies get here, so the service's 500 never needs a check of its own.
      const reply = modeReplyObject(await new GeneralClient().get(address));
      const code = replyCode(reply);
      if (code === 'refusal') return 'invalid';
      if (code === 'error') return 'error';
      const account = firstAccount(reply, 'verifieduser');
      const result: SignInResult = [requiredText(account, 'id'), account.onboarded, requiredText(account, 'fullname')];
      await storeLoginValues(result[0], result[1], result[2], email);
      return result;
    });
  }

  /** The sign-in result, "exs" when the e-mail is taken, "error" for any other refusal, "" on failure. */
  createUserWithEmail(email: string, name: string, password: string): Promise<SignInResult | 'exs' | 'error' | ''> {
    return orFailure<SignInResult | 'exs' | 'error' | ''>('error creating user: ', '', async () => {
      const address = requestAddress(MODE_PATH, [
        'mode=registerUser',
        ['user_email', email],
        ['password', password],
        ['name', name],
        'user_name=',
      ]);
      const reply = modeReplyObject(await new GeneralClient().get(address));
      const code = replyCode(reply);
      if (code === 'refusal') return 'exs';
      if (code === 'error') return 'error';
      const account = firstAccount(reply, 'newuser');
      const result: SignInResult = [requiredText(account, 'id'), account.onboarded, requiredText(account, 'fullname')];
      await storeLoginValues(result[0], result[1], result[2], email);
      return result;
    });
  }

  /** Logs in the chosen Google account, creating the account on first use; "" on any failure. */
  loginWithGoogle(): Promise<SignInResult | ''> {
    return orFailure<SignInResult | ''>('error logging in with google: ', '', async () => {
      const account = await this.googleSignIn.signIn();
      if (!account) throw new AppException('Google sign-in was cancelled');
      if (!account.displayName) throw new AppException('the Google account has no display name');
      const userName = formatUserName(account.displayName);

      let result: SignInResult;
      if (await this.checkEmail(account.email)) {
        const model = await this.loginEmailWithGoogle(account.email);
        if (!(model instanceof SocialLoginModel)) throw new AppException('Failed to login the user with google');
        const user = model.newuser[0];
        if (!user) throw new AppException('"newuser" is empty');
        const id = user.id;
        const name = user.user_name;
        if (typeof id !== 'string' || typeof name !== 'string') throw new AppException('the account has no id or user name');
        result = [id, user.onboarded, name];
      } else {
        const reply = await this.createUserWithGoogle(account.email, account.displayName, userName);
        if (typeof reply !== 'object' || reply === null) throw new AppException('Failed to create user with google');
        const user = firstAccount(reply, 'newuser');
        result = [requiredText(user, 'id'), user.onboarded, requiredText(user, 'fullname')];
      }
      await storeLoginValues(result[0], result[1], result[2], account.email);
      return result;
    });
  }

  /** True when the service knows an account with this e-mail. */
  checkEmail(email: string): Promise<boolean> {
    return orFailure('error checking email: ', false, async () => {
      const reply = await new GeneralClient().get(requestAddress(MODE_PATH, ['mode=accountByEmail', ['email', email]]));
      if (reply.status !== 200) return false;
      return CheckEmail.fromJson(modeReplyObject(reply)).respCode === '1';
    });
  }

  loginEmailWithGoogle(email: string): Promise<SocialLoginModel | null> {
    return orFailure<SocialLoginModel | null>('error logging in email  with google: ', null, async () => {
      const address = requestAddress(MODE_PATH, ['mode=signInSocial', ['user_email', email], 'oauth_provider=google']);
      const reply = await new GeneralClient().get(address);
      if (reply.status !== 200) throw new AppException('Failed to login the user with google');
      return SocialLoginModel.fromJson(modeReplyObject(reply));
    });
  }

  /** The decoded reply, "invalid" when the e-mail is taken, "" for any other code, null on failure. */
  createUserWithGoogle(email: string, displayName: string, userName: string): Promise<JsonObject | 'invalid' | '' | null> {
    return orFailure<JsonObject | 'invalid' | '' | null>('error creating user with google: ', null, async () => {
      const address = requestAddress(MODE_PATH, [
        'mode=registerUserSocial',
        ['user_email', email],
        'oauth_provider=google',
        ['name', displayName],
        ['user_name', userName],
      ]);
      const reply = await new GeneralClient().get(address);
      if (reply.status !== 200) throw new AppException('Failed to create user with google');
      const body = modeReplyObject(reply);
      const code = replyCode(body);
      if (code === 'success') return body;
      return code === 'refusal' ? 'invalid' : '';
    });
  }

  /** Marks the account as done with the brand wizard; any failure raises "Took too long". */
  async updateOnboarded(): Promise<boolean> {
    try {
      const userId = await new SharedPreferenceManager().getUserId();
      const reply = await new GeneralClient().get(requestAddress(MODE_PATH, ['mode=updateOnboarded', ['userid', userId], 'page=1']));
      return reply.status === 200;
    } catch {
      throw new AppException('Took too long');
    }
  }

  /** The login gate's flags, as the log-ins above and logOut leave them. */
  isLoggedIn(): Promise<boolean> {
    return new SharedPreferenceManager().isLoggedIn();
  }

  isDetailsBoarded(): Promise<boolean> {
    return new SharedPreferenceManager().isDetailsBoarded();
  }

  setLoggedIn(value: boolean): Promise<void> {
    return new SharedPreferenceManager().setLoggedIn(value);
  }

  /**
   * Clears the five login values on the device, trying again after a growing wait while the store
   * refuses them; fails when it still does, since the next start would find the user signed in.
   */
  async logOut(): Promise<void> {
    const prefs = new SharedPreferenceManager();
    for (let attempt = 1; ; attempt += 1) {
      try {
        await prefs.storeLoggedOut();
        break;
      } catch (error) {
        debugLog(`error logging out: ${failureText(error)}`);
        if (attempt === LOG_OUT_TRIES) throw new AppException('Signing out failed');
        await new Promise((resolve) => setTimeout(resolve, LOG_OUT_RETRY_WAIT_MS * attempt));
      }
    }
    try {
      await this.googleSignIn.signOut();
    } catch (error) {
      debugLog(`error logging out: ${failureText(error)}`);
    }
  }
}
