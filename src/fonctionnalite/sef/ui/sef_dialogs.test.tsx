/*
 * Renders the alert for files that would not open and checks its texts against a table of file
 * lists: the title, the joined names and the fixed advice. An undefined third column marks the row
 * where no names are expected.
 */
import { render, screen } from '@testing-library/react-native';

import { DialogOuvertureFichierImpossible } from './sef_dialogs';

describe('the dialog of files that cannot be opened', () => {
  it.each([
    [['photo.jpg'], "Impossible d'ouvrir l'image.", 'photo.jpg'],
    [['releve.PDF'], "Impossible d'ouvrir le fichier.", 'releve.PDF'],
    [['a.jpg', 'b.png'], "Impossible d'ouvrir les images.", 'a.jpg, b.png'],
    [['vide.pdf', '../../photo.jpg'], "Impossible d'ouvrir les fichiers.", 'vide.pdf, photo.jpg'],
    [[], "Impossible d'ouvrir le fichier.", undefined],
  ])('for %j says %j and names %j', (fichiers, titre, noms) => {
    render(<DialogOuvertureFichierImpossible fichiers={fichiers} />);
    expect(screen.getByText(titre)).toBeTruthy();
    if (noms !== undefined) expect(screen.getByText(noms)).toBeTruthy();
    expect(screen.getByText('Merci de rééssayer avec un autre fichier.')).toBeTruthy();
    // queryByText throws when several texts match, so this also holds the dialog to a single title
    // line.
    expect(screen.queryByText(/^Impossible/, { exact: false })?.props.children).toBe(titre);
  });
});
