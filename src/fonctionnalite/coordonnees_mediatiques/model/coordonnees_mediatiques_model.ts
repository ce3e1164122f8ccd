import { type JsonObject, parseJsonObject, readOptionalBoolean, readOptionalString } from '@/shared/extension/map_extension';

const CLASS_NAME = 'CoordonneesMediatiques';

/**
 * The member's contact details, one mutable record per visit, shared by the service and the
 * pages. The telephone numbers go without their calling code ("33" for France), kept apart.
 */
export class CoordonneesMediatiques {
  constructor(
    public emailVerifie = false,
    public email = '',
    public mobile = '',
    public indicatifMobile = '',
    public fixe = '',
    public indicatifFixe = '',
    public fax = '',
    public indicatifFax = '',
    /** The confirmation code sent with the details, only while a code is checked. */
    public code: number | null = null,
  ) {}

  static fromJson(json: JsonObject): CoordonneesMediatiques {
    const text = (key: string) => readOptionalString(json, key, CLASS_NAME) ?? '';
    const code = json.code;
    if (code !== undefined && code !== null && !Number.isInteger(code)) {
      throw new TypeError(`${CLASS_NAME}.code: expected an integer`);
    }
    return new CoordonneesMediatiques(
      readOptionalBoolean(json, 'emailVerifie', CLASS_NAME) ?? false,
      text('email'),
      text('mobile'),
      text('indicatifMobile'),
      text('fixe'),
      text('indicatifFixe'),
      text('fax'),
      text('indicatifFax'),
      (code as number | null | undefined) ?? null,
    );
  }

  toJson(): JsonObject {
    return {
      emailVerifie: this.emailVerifie,
      email: this.email,
      mobile: this.mobile,
      indicatifMobile: this.indicatifMobile,
      fixe: this.fixe,
      indicatifFixe: this.indicatifFixe,
      fax: this.fax,
      indicatifFax: this.indicatifFax,
      code: this.code,
    };
  }

  /** Never the code, nor the values: they are the member's. */
  toString(): string {
    return `CoordonneesMediatiques{emailVerifie: ${this.emailVerifie}}`;
  }
}

/** The empty text is the empty record; any other text must be a JSON object. */
export function coordonneesMediatiquesFromJson(text: string): CoordonneesMediatiques {
  if (text === '') return new CoordonneesMediatiques();
  return CoordonneesMediatiques.fromJson(parseJsonObject(text, CLASS_NAME));
}
