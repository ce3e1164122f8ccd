/** The service that tells whether the news are to be shown, for the connection sequence. */
export type { WhatsNewService } from '../service/whats_new_service';
