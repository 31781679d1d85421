import { asArray, asObject, decodeJson, optionalText, type JsonObject } from '../json_reading';

/** The JSON keys of a design, in the order its JSON form writes them. */
export const DESIGN_KEYS = [
  'id',
  'slug',
  'listing_type',
  'category',
  'price',
  'currency',
  'catalogid',
  'visibility',
  'ratenum',
  'viewnum',
  'is_free_product',
  'shipping_cost_type',
  'about',
  'h',
  'w',
  'public',
  'description',
  'alias',
  'poster',
  'picture',
  'title',
  'user_username',
  'shop_name',
  'user_role',
  'user_slug',
] as const;

export type DesignKey = (typeof DESIGN_KEYS)[number];
export type DesignJson = { [K in DesignKey]: string | null };

/** One catalogue template as the service describes it. Every field is an optional text. */
export class Design implements Readonly<DesignJson> {
  readonly id!: string | null;
  readonly slug!: string | null;
  readonly listing_type!: string | null;
  readonly category!: string | null;
  readonly price!: string | null;
  readonly currency!: string | null;
  readonly catalogid!: string | null;
  readonly visibility!: string | null;
  readonly ratenum!: string | null;
  readonly viewnum!: string | null;
  readonly is_free_product!: string | null;
  readonly shipping_cost_type!: string | null;
  readonly about!: string | null;
  readonly h!: string | null;
  readonly w!: string | null;
  readonly public!: string | null;
  readonly description!: string | null;
  readonly alias!: string | null;
  readonly poster!: string | null;
  readonly picture!: string | null;
  readonly title!: string | null;
  readonly user_username!: string | null;
  readonly shop_name!: string | null;
  readonly user_role!: string | null;
  readonly user_slug!: string | null;

  constructor(fields: Partial<DesignJson> = {}) {
    const target = this as unknown as Record<DesignKey, string | null>;
    for (const key of DESIGN_KEYS) target[key] = fields[key] ?? null;
  }

  /** Reads every key in order; a value that is neither a text nor null fails the whole record. */
  static fromJson(json: JsonObject): Design {
    const fields: Partial<DesignJson> = {};
    for (const key of DESIGN_KEYS) fields[key] = optionalText(json, key);
    return new Design(fields);
  }

  /** All twenty-five keys in order; an empty field is written as null. */
  toJson(): DesignJson {
    const json = {} as DesignJson;
    for (const key of DESIGN_KEYS) json[key] = this[key];
    return json;
  }
}

/** Decodes a JSON text holding an array of design objects, in array order. */
export function designModelFromJson(text: string): Design[] {
  return asArray(decodeJson(text), 'design list').map((item) => Design.fromJson(asObject(item, 'design')));
}
