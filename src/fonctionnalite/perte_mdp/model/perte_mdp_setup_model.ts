/*
 * Carries the two optional fields of the set-up answer between JSON and the identifier bloc, with
 * null for whatever the answer leaves out.
 */
import { type JsonObject, readOptionalBoolean, readOptionalString } from '@/shared/extension/map_extension';

const CLASS = 'PerteMdpSetupModel';

/** The lost-password set-up answer; kept by the identifier bloc, read by no page. */
export class PerteMdpSetupModel {
  constructor(
    public listeCorgamo: string | null = null,
    public ccas: boolean | null = null,
  ) {}

  /**
   * An empty object gives the same model as the constructor called without arguments: both fields
   * null.
   */
  static fromJson(json: JsonObject): PerteMdpSetupModel {
    return new PerteMdpSetupModel(
      readOptionalString(json, 'listeCorgamo', CLASS) ?? null,
      readOptionalBoolean(json, 'ccas', CLASS) ?? null,
    );
  }

  toJson(): JsonObject {
    return { listeCorgamo: this.listeCorgamo, ccas: this.ccas };
  }

  toString(): string {
    return `PerteMdpSetup{listeCorgamo: ${this.listeCorgamo}, ccas: ${this.ccas}}`;
  }
}
