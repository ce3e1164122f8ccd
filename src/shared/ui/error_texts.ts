/** The sentences of the error snack bars and of the inline error view. */
export const TECHNICAL_ERROR_MESSAGE = 'Désolé, nous rencontrons un problème technique.';
export const TECHNICAL_ERROR_DETAIL = 'Veuillez réessayer ultérieurement.';
export const TIMEOUT_MESSAGE = "Désolé, le serveur n'a pas répondu dans les temps.";
export const NO_CONNECTION_MESSAGE = 'Nous ne détectons pas de connexion.';
export const NO_CONNECTION_DETAIL = 'Veuillez vérifier votre réseau.';
export const MAINTENANCE_MESSAGE = 'Ce service est actuellement en maintenance et sera bientôt disponible.';
export const RETRY_LABEL = 'Réessayer';
