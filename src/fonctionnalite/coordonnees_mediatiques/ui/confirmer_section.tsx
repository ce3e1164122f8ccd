/*
 * Draws the button that confirms an entry, and puts a spinner in its place while the service
 * reports a save in progress or the calling page says it is busy.
 */
import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';

import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';

import { ConfirmationBackendState } from '../model/confirmation_backend_state';
import type { CoordonneesMediatiquesService } from '../api/coordonnees_mediatiques_service';
import { useFlux } from './use_flux';

/** "Confirmer", or the spinner while a save of the details runs (or the page's own work). */
export function ConfirmerSection({
  service,
  occupe = false,
  onConfirmation,
}: {
  service: CoordonneesMediatiquesService;
  occupe?: boolean;
  onConfirmation: () => void;
}) {
  const etat = useFlux(service.confirmationBackendState);
  // With the button gone while waiting, a second press cannot start another save.
  const attente = occupe || etat === ConfirmationBackendState.waiting;
  return attente ? <CreateWaitingAnimation size={30} /> : <UlvPrimaryButton text="Confirmer" onPressed={onConfirmation} />;
}
