import { FormatFailure } from '../../services/network/failures';
import { asArray, asObject, requiredBoolean, requiredText } from '../json_reading';

export type SocialAccount = Readonly<Record<string, string | null>>;

function socialAccount(value: unknown): SocialAccount {
  const copy: Record<string, string | null> = {};
  for (const [key, item] of Object.entries(asObject(value, 'newuser item'))) {
    if (item !== null && typeof item !== 'string') throw new FormatFailure(`"newuser.${key}" must be a text or null, found ${typeof item}`);
    copy[key] = item;
  }
  return copy;
}

/** Reply of the social sign-in query; every key is required. */
export class SocialLoginModel {
  constructor(
    readonly newuser: readonly SocialAccount[],
    readonly respCode: string,
    readonly error: boolean,
    readonly message: string,
  ) {}

  static fromJson(value: unknown): SocialLoginModel {
    const json = asObject(value, 'reply');
    return new SocialLoginModel(
      asArray(json.newuser, '"newuser"').map(socialAccount),
      requiredText(json, 'respCode'),
      requiredBoolean(json, 'error'),
      requiredText(json, 'message'),
    );
  }

  toJson(): { newuser: Array<Record<string, string | null>>; respCode: string; error: boolean; message: string } {
    return { newuser: this.newuser.map((item) => ({ ...item })), respCode: this.respCode, error: this.error, message: this.message };
  }
}
