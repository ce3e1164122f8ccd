/** The sentences of the error snack bars, of the inline error view and of the crash page's route. */
export const TECHNICAL_ERROR_MESSAGE = 'Désolé, nous rencontrons un problème technique.';
export const TECHNICAL_ERROR_DETAIL = 'Veuillez réessayer ultérieurement.';
export const TIMEOUT_MESSAGE = "Désolé, le serveur n'a pas répondu dans les temps.";
export const NO_CONNECTION_MESSAGE = 'Nous ne détectons pas de connexion.';
export const NO_CONNECTION_DETAIL = 'Veuillez vérifier votre réseau.';
export const MAINTENANCE_MESSAGE = 'Ce service est actuellement en maintenance et sera bientôt disponible.';
export const RETRY_LABEL = 'Réessayer';
/** The error text the crash page keeps with its route, for a name no router knows. */
export const CRASH_MESSAGE_ROUTE = "Une erreur est survenue veuillez redémarrer l'application";
