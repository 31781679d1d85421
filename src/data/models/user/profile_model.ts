import { readFields, sameRule } from '../define_record';
import { objectList, optionalText, requiredBoolean, requiredText, type JsonObject } from '../json_reading';

/**
 * Every key of the service's user object that must be a text when present and not null, in
 * reading order. Only four are kept, but a wrong type in any of them rejects the whole reply.
 */
export const PROFILE_CHECKED_KEYS = [
  'id', 'catalogid', 'user_name', 'slug', 'user_email', 'approved', 'salt', 'pwd', 'admin', 'balance',
  'number_of_sales', 'login_type', 'facebook_id', 'google_id', 'vkontakte_id', 'picture', 'cover_image',
  'cover_image_type', 'banned', 'catalogname', 'last_name', 'shop_name', 'description', 'tel', 'country_id',
  'state_id', 'city_id', 'address', 'zip_code', 'show_email', 'show_phone', 'show_location', 'website', 'fb',
  'tw', 'f4', 'f5', 'li', 'vk_url', 'youtube_url', 'whatsapp_url', 'telegram_url', 'last_login',
  'show_rss_feeds', 'send_email_new_message', 'is_active_shop_request', 'is_membership_plan_expired',
  'is_used_free_plan', 'created', 'first_name', 'linkedin_url', 'pinterest_url', 'instagram_url',
  'twitter_url', 'facebook_url', 'send_email_when_item_sold', 'shipping_zip_code', 'shipping_city',
  'shipping_state', 'shipping_country_id', 'shipping_address_2', 'shipping_address_1',
  'shipping_phone_number', 'shipping_email', 'shipping_last_name', 'shipping_first_name', 'rating',
  'ratenum', 'viewnum', 'date', 'fax', 'about', 'bgcolor', 'onboarded', 'notifications', 'timezone',
  'permission', 'settings', 'reset_key', 'favorites_count', 'friend_count', 'category', 'themeid',
  'birthday', 'package', 'plan', 'bank_tokens', 'tokens', 'ip_whitelist', 'whitelist', 'last_ip',
  'account_lock', 'changed', 'expiration_date', 'expiry_datetime', 'level_expiry', 'gender', 'oauth_token',
  'oauth_token_secret', 'county', 'eventdate', 'episodeid', 'oauth_provider', 'username', 'oauth_uid',
  'country', 'users_ip', 'history_ip', 'activation_code', 'activation_key', 'password', 'full_name',
  'md5_id', 'parentid', 'email', 'status1', 'status', 'fullname', 'ids',
] as const;

const CHECKED = sameRule(PROFILE_CHECKED_KEYS, optionalText);

/** One user object of the profile reply; it is never written back. */
export class ProfileDetailsModel {
  constructor(
    readonly user_name: string | null,
    readonly description: string | null,
    readonly tel: string | null,
    readonly email: string | null,
  ) {}

  static fromJson(json: JsonObject): ProfileDetailsModel {
    const fields = readFields(CHECKED, json);
    return new ProfileDetailsModel(fields.user_name, fields.description, fields.tel, fields.email);
  }
}

/** The reply of the profile request; only the first user is used. */
export class Profile {
  constructor(
    readonly existinguser: ProfileDetailsModel[],
    readonly error: boolean,
    readonly respCode: string,
  ) {}

  static fromJson(json: JsonObject): Profile {
    return new Profile(objectList(json, 'existinguser', ProfileDetailsModel.fromJson), requiredBoolean(json, 'error'), requiredText(json, 'respCode'));
  }
}
