import { type ReactNode, useEffect, useState } from 'react';

import type { GcmextRedirectionModel } from '@/shared/model/gcmext_redirection_model';
import { coordonneesMediatiquesLocator, setupCoordonneesMediatiquesLocator } from './coordonnees_mediatiques_locator';

function ouvrirVisite(model: GcmextRedirectionModel): true {
  coordonneesMediatiquesLocator.reset();
  setupCoordonneesMediatiquesLocator(model.contexte);
  return true;
}

/**
 * Around the contact-details main page: fresh services for the visit before the page first
 * renders, none left once it goes.
 */
export function CoordonneesMediatiquesDependencyInjection({ model, children }: { model: GcmextRedirectionModel; children: ReactNode }) {
  useState(() => ouvrirVisite(model));
  useEffect(() => () => coordonneesMediatiquesLocator.reset(), []);
  return children;
}
