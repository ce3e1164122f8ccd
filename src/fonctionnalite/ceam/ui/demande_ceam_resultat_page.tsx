/*
 * Sorts the answers into groups by result code and draws a section for each group that has
 * members. A single group gets the full layout, with a large icon and, for "1" and "4", a centred
 * header; several groups are stacked in a compact layout without icons. The sections share small
 * pieces for the names, the icon and the warning, and choose singular or plural from the size of
 * their own group. Only the certificate section needs a service, for the PDFs behind its links.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { FaIcon, UlvColors, UlvPrimaryButton, faIconData, useUlvTheme } from '@ulv/ulv_theme';

import { locator } from '@/shared/locator/locator';
import { RoutingLevel0Context } from '@/shared/ui/level0/routing_level0_context';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';
import { WrapperPageService } from '@/shared/ui/wrapper_page/wrapper_page_service';

import { ceamLocator } from '../service/ceam_locator';
import type { ReponseCeamIndividuModel } from '../model/ceam_models';
import { CeamPdfService } from '../service/ceam_pdf_service';
import { CertificatLiensPdf } from './certificat_liens_pdf';

const CARTE_VALIDE = require('../../../../assets/images/ceam_icone_carte_valide.png');
const CARTE_NON_VALIDE = require('../../../../assets/images/ceam_icone_carte_non_valide.png');
const ATTENTION = faIconData(0xf071);

type Reponses = readonly ReponseCeamIndividuModel[];

/** The first names of a group, joined by ", ". */
export const nomsDuGroupe = (reponses: Reponses) => reponses.map((r) => r.prenom).join(', ').trim();

/**
 * The plural follows the group passed in, not all the answers: one "1" and one "4" give two
 * singular texts, while two "4" give "Des demandes sont déjà en cours".
 */
export function libelleEtatDemande(enCours: boolean, reponses: Reponses): string {
  const plusieurs = reponses.length > 1;
  if (enCours) return plusieurs ? 'Des demandes sont déjà en cours' : 'Une demande est déja en cours';
  return plusieurs ? 'Demandes validées !' : 'Demande validée !';
}

/** What became of each request, by result code; "Retour à l'accueil" leads home. */
export function DemandeCeamResultatPage({ reponses }: { readonly reponses: Reponses }) {
  return (
    <FeaturePage
      showAppBar={false}
      body={
        <View style={styles.page}>
          <AffichageGlobal reponses={reponses} />
          <View style={styles.centre}>
            <UlvPrimaryButton
              text="Retour à l'accueil"
              onPressed={() => locator.get(WrapperPageService).navigateToCategorie(RoutingLevel0Context.accueil)}
            />
          </View>
        </View>
      }
    />
  );
}

function AffichageGlobal({ reponses }: { readonly reponses: Reponses }) {
  // The comparison is exact and on strings, so an answer whose code is none of "1" to "4", for
  // instance "", belongs to no group and is not shown.
  const groupe = (code: string) => reponses.filter((r) => r.codeResultatMessage === code);
  const [valides, certificats, refuses, enCours] = [groupe('1'), groupe('2'), groupe('3'), groupe('4')];
  // Counts groups, not answers: two answers with code "4" still make one group and get the full
  // layout.
  const presents = [valides, certificats, refuses, enCours].filter((g) => g.length > 0);
  if (presents.length === 1) {
    // `entete` and `ligneInterne` are passed as opposites, so the state text appears once: as a
    // header above the names here, as a plain line below them in the stacked layout.
    if (valides.length > 0) return <SectionCarteValideOuEnGeneration reponses={valides} enCours={false} entete ligneInterne={false} />;
    if (enCours.length > 0) return <SectionCarteValideOuEnGeneration reponses={enCours} enCours entete ligneInterne={false} />;
    if (certificats.length > 0) return <SectionCertifProvisoire reponses={certificats} icone />;
    // With exactly one group present and the other three ruled out, this one can only be the
    // refusals.
    return <SectionCarteNonValide reponses={refuses} icone />;
  }
  // Several groups, or none, in which case the container is empty. The order is fixed by the code,
  // not by the answers: refusals, certificates, requests in progress, then accepted requests.
  return (
    <View style={styles.sections}>
      {refuses.length > 0 ? <SectionCarteNonValide reponses={refuses} icone={false} /> : null}
      {certificats.length > 0 ? <SectionCertifProvisoire reponses={certificats} icone={false} /> : null}
      {enCours.length > 0 ? <SectionCarteValideOuEnGeneration reponses={enCours} enCours entete={false} ligneInterne /> : null}
      {valides.length > 0 ? <SectionCarteValideOuEnGeneration reponses={valides} enCours={false} entete={false} ligneInterne /> : null}
    </View>
  );
}

/**
 * The picture is hidden from screen readers on both platforms, one property for iOS and one for
 * Android, since the texts next to it already tell the outcome.
 */
function Icone({ source }: { readonly source: number }) {
  return <Image source={source} style={styles.icone} resizeMode="contain" accessibilityElementsHidden importantForAccessibility="no" />;
}

function Noms({ reponses }: { readonly reponses: Reponses }) {
  return <Text style={useUlvTheme().textTheme.displayMedium}>{nomsDuGroupe(reponses)}</Text>;
}

/**
 * Serves codes "1" and "4" alike: `enCours` changes only the state text, while the sentences on
 * availability and delivery are the same for both.
 */
export function SectionCarteValideOuEnGeneration({
  reponses,
  enCours,
  entete,
  ligneInterne,
}: {
  readonly reponses: Reponses;
  readonly enCours: boolean;
  /**
   * Draws the icon and the state text, centred, above the names; for a group that stands alone.
   */
  readonly entete: boolean;
  /**
   * Draws the state text as an ordinary line below the names; for a group stacked with others.
   */
  readonly ligneInterne: boolean;
}) {
  const theme = useUlvTheme();
  const plusieurs = reponses.length > 1;
  return (
    <View style={styles.section}>
      {entete ? (
        <View style={styles.centre}>
          <Icone source={CARTE_VALIDE} />
          <Text accessibilityRole="header" style={[theme.textTheme.displayMedium, styles.texteCentre]}>
            {libelleEtatDemande(enCours, reponses)}
          </Text>
        </View>
      ) : null}
      <Noms reponses={reponses} />
      {ligneInterne ? <Text style={theme.textTheme.bodyMedium}>{libelleEtatDemande(enCours, reponses)}</Text> : null}
      <Text style={[theme.textTheme.bodyMedium, styles.gras]}>
        {plusieurs
          ? 'Vos CEAM dématérialisées seront disponibles au plus tard demain (hors week-end et jours fériés).'
          : 'Votre CEAM dématérialisée sera disponible au plus tard demain (hors week-end et jours fériés).'}
      </Text>
      <Text style={theme.textTheme.bodyMedium}>
        {plusieurs ? 'Vous recevrez vos cartes sous 2 semaines à votre adresse.' : 'Vous recevrez votre carte sous 2 semaines à votre adresse.'}
      </Text>
    </View>
  );
}

/**
 * The text takes the width left by the icon, so a long warning wraps beside it.
 */
function Avertissement({ texte }: { readonly texte: string }) {
  const theme = useUlvTheme();
  return (
    <View style={styles.avertissement}>
      <FaIcon icon={ATTENTION} size={24 * 2} color={UlvColors.error} />
      <Text style={[theme.textTheme.bodyMedium, styles.flexible, { color: UlvColors.error }]}>{texte}</Text>
    </View>
  );
}

/** The start of a group without card: the icon when shown, the names, the warning in red. */
function EnteteSansCarte({ reponses, icone, avertissement }: { readonly reponses: Reponses; readonly icone: boolean; readonly avertissement: string }) {
  return (
    <>
      {icone ? (
        <View style={styles.centre}>
          <Icone source={CARTE_NON_VALIDE} />
        </View>
      ) : null}
      <Noms reponses={reponses} />
      <Avertissement texte={avertissement} />
    </>
  );
}

/**
 * `icone` is true only when this group stands alone, as in the certificate section; the names and
 * the warning are drawn either way.
 */
export function SectionCarteNonValide({ reponses, icone }: { readonly reponses: Reponses; readonly icone: boolean }) {
  const theme = useUlvTheme();
  return (
    <View style={styles.section}>
      <EnteteSansCarte reponses={reponses} icone={icone} avertissement="Nous ne pouvons pas vous générer de CEAM." />
      <Text style={theme.textTheme.bodyMedium}>Veuillez vous rapprocher de votre Caisse ULV.</Text>
    </View>
  );
}

export function SectionCertifProvisoire({ reponses, icone }: { readonly reponses: Reponses; readonly icone: boolean }) {
  const theme = useUlvTheme();
  // Looked up here rather than in the page, so a result without any "2" answer never asks for the
  // service. The initializer runs at the first render only, and the same instance then serves all
  // the links.
  const [pdf] = useState(() => ceamLocator.get(CeamPdfService));
  return (
    <View style={styles.section}>
      <EnteteSansCarte
        reponses={reponses}
        icone={icone}
        avertissement="Votre situation auprès de la ULV ne nous permet pas la création d’une CEAM."
      />
      <Text style={theme.textTheme.bodyMedium}>Nous vous proposons un certificat provisoire de remplacement.</Text>
      <CertificatLiensPdf reponses={reponses} pdf={pdf} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 24, paddingTop: 24 },
  sections: { gap: 24 },
  section: { gap: 12 },
  centre: { alignItems: 'center' },
  texteCentre: { textAlign: 'center' },
  icone: { width: 160, height: 160 },
  gras: { fontWeight: '700' },
  avertissement: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flexible: { flex: 1 },
});
