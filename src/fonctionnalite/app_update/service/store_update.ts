/** What the store says of the installed app. */
export type DisponibiliteMiseAJour = 'available' | 'notAvailable' | 'inProgress' | 'unknown';

/** A failure reported by the platform's store facility itself. */
export class StoreUpdateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreUpdateError';
  }
}

/** The platform's in-app update facility: the update information of the installed app. */
export interface StoreUpdate {
  /** Fails with `StoreUpdateError` when the platform reports a failure of its own. */
  updateAvailability(): Promise<DisponibiliteMiseAJour>;
}

/**
 * This build ships no in-app update module: the store cannot be asked, on the phone as in the
 * browser, so no update is ever reported. A native store module plugs in here.
 */
export const storeUpdateIndisponible: StoreUpdate = {
  updateAvailability: async () => 'unknown',
};
