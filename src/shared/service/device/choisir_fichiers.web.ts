import { creerAdresseObjet } from '@/shared/service/files/adresses_objet';

import type { FichierLocal } from './fichier_local';

export interface OptionsChoix {
  readonly accept: string;
  readonly multiple: boolean;
  /** "environment" opens the rear camera where the browser offers one. */
  readonly capture?: 'environment';
}

/**
 * The browser's file chooser, through a hidden input: the chosen files as blob addresses, or none
 * when the member closes the chooser. Whoever receives the files revokes their addresses
 * (`libererAdresseObjet`) once read.
 */
export function choisirFichiers(options: OptionsChoix): Promise<FichierLocal[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture !== undefined) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    const done = (files: FichierLocal[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      done(
        [...(input.files ?? [])].map((file) => ({
          uri: creerAdresseObjet(file),
          name: file.name,
          mimeType: file.type === '' ? undefined : file.type,
          size: file.size,
        })),
      );
    });
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}
