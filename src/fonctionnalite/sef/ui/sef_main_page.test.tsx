import { act, fireEvent, render, waitFor, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, StrictMode } from 'react';
import { View } from 'react-native';

import { type StandIns, startStandIns } from '../../../../dev/stand_ins';
import { SEF_DOCUMENTS_PATH } from '../../../../dev/mock_backend/resources/sef';
import { reactiveContainer } from '@/shared/locator/reactive_container';
import type { AppRoute } from '@/shared/service/navigation/route';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { VisiteSef } from '../controller/visite_sef';
import { jpeg } from '@test/sef/images';
import { MEMBRES, type Visite, preparerSef } from '@test/sef/visite_sef';
import { SefMainPage } from './sef_main_page';

let standIns: StandIns;
let visite: Visite;
/** What was pushed over the page, shown above it; a pop closes the latest. */
const dessus = observable.array<AppRoute>([], { deep: false });

/**
 * Being an observer, the host redraws when a route is added to or removed from the array. The
 * testID carries the depth of the route, which is how dernierDessus finds the top one.
 */
const Hote = observer(() => (
  <View>
    <SefMainPage />
    {dessus.map((route, i) => (
      <View key={i} testID={`dessus-${i}`}>
        <Fragment>{route.buildPage()}</Fragment>
      </View>
    ))}
  </View>
));

beforeAll(async () => {
  // Port 0 asks the system for any free port, so runs side by side do not collide.
  standIns = await startStandIns({ port: 0, quiet: true });
});
afterAll(() => standIns.close());
afterEach(() => {
  // The array is module state: a route left open by one test would otherwise show over the page of
  // the next.
  runInAction(() => dessus.clear());
  visite.fin();
  jest.restoreAllMocks();
});

let page: ReturnType<typeof render>;

/**
 * The visit is prepared before the render, because that is where the push handler feeding the
 * array is installed. The spy on pop is set again at each call, since restoreAllMocks removes it
 * after each test.
 */
async function ouvrirPage() {
  visite = await preparerSef(standIns, MEMBRES.gironde, (route) => runInAction(() => dessus.push(route)));
  jest.spyOn(NavigatorGlobal, 'pop').mockImplementation(() => runInAction(() => void dessus.pop()));
  page = render(<Hote />);
  return page;
}

/**
 * The index is computed at each call, so call it after the push it is meant to look into: with two
 * routes open it searches dessus-1.
 */
const dernierDessus = () => within(page.getByTestId(`dessus-${dessus.length - 1}`));

/**
 * The pattern is anchored at its end only, because a field already filled is named value first:
 * 'Feuille de soins, Type de document' still matches /Type de document$/.
 */
async function choisirDansListe(page: ReturnType<typeof render>, champ: string, entree: string) {
  fireEvent.press(page.getByRole('button', { name: new RegExp(`${champ}$`) }));
  await act(async () => fireEvent.press(dernierDessus().getByRole('button', { name: entree })));
}

describe('SefMainPage', () => {
  it('loads, then reveals each step as the one before is chosen', async () => {
    const page = await ouvrirPage();
    expect(page.getByText('Chargement des types de document.')).toBeTruthy();
    await page.findByRole('header', { name: 'Envoyer un document' });
    expect(page.queryByRole('button', { name: 'Personne concernée' })).toBeNull();

    fireEvent.press(page.getByRole('button', { name: 'Type de document' }));
    // This search keeps no entry, so the list falls back to offering its last one, which the next
    // line presses.
    fireEvent.changeText(dernierDessus().getByLabelText('Rechercher'), 'zzz introuvable');
    fireEvent.press(dernierDessus().getByRole('button', { name: 'Autre document' }));
    await page.findByRole('button', { name: 'Personne concernée' });

    fireEvent.press(page.getByRole('button', { name: 'Personne concernée' }));
    fireEvent.press(dernierDessus().getByRole('button', { name: 'MOREAU Léa' }));
    await page.findByRole('button', { name: 'Ajouter une page' });
    expect(page.getByText('Déposez ici toutes les pages de votre document')).toBeTruthy();
    expect(page.queryByRole('button', { name: 'Envoyer' })).toBeNull();

    // The picture is stored under the very path that the camera then reports, so its content can
    // be found when the page is added.
    await visite.stockage.ecrire('/sdcard/photo.jpg', await jpeg(40, 30));
    visite.appareil.photos = [{ uri: '/sdcard/photo.jpg', name: 'photo.jpg' }];
    fireEvent.press(page.getByRole('button', { name: 'Ajouter une page' }));
    await act(async () => fireEvent.press(dernierDessus().getByRole('button', { name: 'Caméra' })));
    await page.findByRole('button', { name: 'Fichier 1' });

    // An empty comment sends nothing.
    await act(async () => fireEvent.press(page.getByRole('button', { name: 'Envoyer' })));
    expect(await page.findByText('Veuillez renseigner cette information.')).toBeTruthy();
    expect(standIns.backend.received(SEF_DOCUMENTS_PATH)).toHaveLength(0);
  });

  // The second column tells whether the listed page and the typed comment outlive the change of
  // type; one answer decides both.
  it.each([
    ['Supprimer', false],
    ['Conserver', true],
  ])('asks once, when another type is chosen with a page listed, whether to keep the pages: « %s »', async (bouton, garde) => {
    const page = await ouvrirPage();
    await page.findByRole('header', { name: 'Envoyer un document' });
    await choisirDansListe(page, 'Type de document', 'Justificatif de domicile');
    await choisirDansListe(page, 'Personne concernée', 'MOREAU Léa');
    await visite.stockage.ecrire('/sdcard/photo.jpg', await jpeg(40, 30));
    visite.appareil.photos = [{ uri: '/sdcard/photo.jpg', name: 'photo.jpg' }];
    fireEvent.press(page.getByRole('button', { name: 'Ajouter une page' }));
    await act(async () => fireEvent.press(dernierDessus().getByRole('button', { name: 'Caméra' })));
    await page.findByRole('button', { name: 'Fichier 1' });
    fireEvent.changeText(page.getByLabelText('Pour quelle raison transmettez-vous ce document ?'), 'Mon justificatif');

    // The same entry again asks nothing.
    await choisirDansListe(page, 'Type de document', 'Justificatif de domicile');
    expect(dessus.length).toBe(0);
    await choisirDansListe(page, 'Type de document', 'Feuille de soins');
    // One route and not two: the list closed itself before handing on the choice, which leaves
    // only the question.
    expect(dessus.length).toBe(1);
    expect(dernierDessus().getByText('Vous venez de modifier le type de document.')).toBeTruthy();
    expect(dernierDessus().getByText('Souhaitez-vous conserver les fichiers déjà chargés ?')).toBeTruthy();
    await act(async () => fireEvent.press(dernierDessus().getByRole('button', { name: bouton })));

    expect(dessus.length).toBe(0);
    // The new type stands whichever button was pressed; only the page and the comment depend on
    // the answer.
    expect(page.getByRole('button', { name: 'Feuille de soins, Type de document' })).toBeTruthy();
    expect(page.queryByRole('button', { name: 'Fichier 1' }) !== null).toBe(garde);
    expect(reactiveContainer.find(VisiteSef).commentaire.commentaire).toBe(garde ? 'Mon justificatif' : '');
  });

  it('shows the error view when the loading fails and loads again on its retry', async () => {
    standIns.backend.reset();
    const page = await ouvrirPage();
    // The fault is served a single time, so the first loading fails and the retry gets a normal
    // answer.
    standIns.backend.addFault({ path: '/gduuploadsrv/wsrest/v1/types-document/depot-spontane', status: 500, times: 1 });
    await waitFor(() => expect(page.getByRole('button', { name: 'Réessayer' })).toBeTruthy());
    await act(async () => fireEvent.press(page.getByRole('button', { name: 'Réessayer' })));
    await page.findByRole('header', { name: 'Envoyer un document' });
  });

  it('forgets the visit when the page goes', async () => {
    const page = await ouvrirPage();
    await page.findByRole('header', { name: 'Envoyer un document' });
    page.unmount();
    // The container must let go of the visit on unmount, or the next opening could find the old
    // choices in it.
    expect(reactiveContainer.isRegistered(VisiteSef)).toBe(false);
  });

  it("keeps its visit through React's double mounting: one loading, its choices on screen", async () => {
    // Rendered by hand rather than through ouvrirPage, because the host has to be wrapped in
    // StrictMode. Nothing is closed here, so pop needs no mock.
    visite = await preparerSef(standIns, MEMBRES.gironde, (route) => runInAction(() => dessus.push(route)));
    page = render(
      <StrictMode>
        <Hote />
      </StrictMode>,
    );
    await page.findByRole('header', { name: 'Envoyer un document' });
    // In development StrictMode runs effects, cleans them up and runs them again; a single request
    // shows that the second run did not load twice.
    expect(standIns.backend.received('/gduuploadsrv/wsrest/v1/types-document/depot-spontane')).toHaveLength(1);
    expect(page.getByRole('button', { name: /Type de document$/ })).toBeTruthy();
    // Nothing has been sent at this point: the sending also stands at success before its first
    // use, which lets the choices show.
    expect(reactiveContainer.find(VisiteSef).envoi.status.kind).toBe('success');
  });
});
