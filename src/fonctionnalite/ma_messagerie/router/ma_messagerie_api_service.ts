/** The messaging's API, for the demo button that adds a message to the first discussion. */
export { MaMessagerieApiService } from '../api/ma_messagerie_api_service';
