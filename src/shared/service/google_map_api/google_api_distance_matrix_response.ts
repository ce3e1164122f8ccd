import {
  type JsonObject,
  asJsonObject,
  getNotNull,
  readList,
  readString,
} from '@/shared/extension/map_extension';

const RESPONSE = 'DistanceMatrixResponse';
const ELEMENTS = '_Elements into DistanceMatrixResponse';
const ELEMENT = '_Element into DistanceMatrixResponse';
const DISTANCE = '_Distance into _Element into DistanceMatrixResponse';
const DURATION = '_Duration into _Element into DistanceMatrixResponse';

function readInteger(json: JsonObject, key: string, className: string): number {
  const value = getNotNull<unknown>(json, key, className);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${className}.${key}: expected an integer, got ${JSON.stringify(value)}`);
  }
  return value;
}

function readStrings(json: JsonObject, key: string, className: string): string[] {
  return readList(json, key, className, (item) => {
    if (typeof item !== 'string') throw new TypeError(`${className}.${key}: expected a list of strings`);
    return item;
  });
}

function readOptionalObject(json: JsonObject, key: string, className: string): JsonObject | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : asJsonObject(value, className, key);
}

/** A road distance: `value` in metres, `text` as the distance service words it. */
export class GoogleApiDistance {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}

  static fromJson(json: JsonObject): GoogleApiDistance {
    return new GoogleApiDistance(readInteger(json, 'value', DISTANCE), readString(json, 'text', DISTANCE));
  }

  toString(): string {
    return `{value: ${this.value}, text: ${this.text},}\n`;
  }
}

/** A travel time: `value` in seconds, `text` as the distance service words it. */
export class GoogleApiDuration {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}

  static fromJson(json: JsonObject): GoogleApiDuration {
    return new GoogleApiDuration(readInteger(json, 'value', DURATION), readString(json, 'text', DURATION));
  }

  toString(): string {
    return `{value: ${this.value}, text: ${this.text},}\n`;
  }
}

/** One origin-destination pair; a destination the service could not place has no distance. */
export class GoogleApiElement {
  constructor(
    readonly status: string,
    readonly duration?: GoogleApiDuration,
    readonly distance?: GoogleApiDistance,
  ) {}

  static fromJson(json: JsonObject): GoogleApiElement {
    const duration = readOptionalObject(json, 'duration', ELEMENT);
    const distance = readOptionalObject(json, 'distance', ELEMENT);
    return new GoogleApiElement(
      readString(json, 'status', ELEMENT),
      duration === undefined ? undefined : GoogleApiDuration.fromJson(duration),
      distance === undefined ? undefined : GoogleApiDistance.fromJson(distance),
    );
  }

  toString(): string {
    return `{status: ${this.status},\n duration: ${String(this.duration ?? null)}, distance: ${String(this.distance ?? null)},}\n`;
  }
}

/** One row per origin: one element per destination, in the order of the destinations. */
export class GoogleApiElements {
  constructor(readonly elements: readonly GoogleApiElement[]) {}

  static fromJson(json: JsonObject): GoogleApiElements {
    return new GoogleApiElements(
      readList(json, 'elements', ELEMENTS, (item) => GoogleApiElement.fromJson(asJsonObject(item, ELEMENTS, 'elements'))),
    );
  }
}

/** The Distance Matrix answer: one row per origin, in the order of the origins. */
export class GoogleApiDistanceMatrixResponse {
  constructor(readonly rows: readonly GoogleApiElements[]) {}

  /** The addresses as the service understood them are checked, not kept. */
  static fromJson(json: JsonObject): GoogleApiDistanceMatrixResponse {
    readStrings(json, 'origin_addresses', RESPONSE);
    readStrings(json, 'destination_addresses', RESPONSE);
    return new GoogleApiDistanceMatrixResponse(
      readList(json, 'rows', RESPONSE, (item) => GoogleApiElements.fromJson(asJsonObject(item, RESPONSE, 'rows'))),
    );
  }
}
