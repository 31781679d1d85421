import { asArray, asObject, requiredBoolean, requiredText } from '../json_reading';

/** One account found by the account-by-e-mail query. */
export class Checkuser {
  constructor(readonly userEmail: string) {}

  static fromJson(value: unknown): Checkuser {
    return new Checkuser(requiredText(asObject(value, 'checkuser item'), 'user_email'));
  }

  toJson(): { user_email: string } {
    return { user_email: this.userEmail };
  }
}

/** Reply of the account-by-e-mail query; every key is required. */
export class CheckEmail {
  constructor(
    readonly checkuser: readonly Checkuser[],
    readonly error: boolean,
    /** "1" when an account with the e-mail exists. */
    readonly respCode: string,
  ) {}

  static fromJson(value: unknown): CheckEmail {
    const json = asObject(value, 'reply');
    return new CheckEmail(
      asArray(json.checkuser, '"checkuser"').map((item) => Checkuser.fromJson(item)),
      requiredBoolean(json, 'error'),
      requiredText(json, 'respCode'),
    );
  }

  toJson(): { checkuser: Array<{ user_email: string }>; error: boolean; respCode: string } {
    return { checkuser: this.checkuser.map((item) => item.toJson()), error: this.error, respCode: this.respCode };
  }
}
