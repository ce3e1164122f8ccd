/*
 * Draws the provisional certificate by building a tree of layout elements from the card, then
 * drawing it on a single page. Fonts and images are embedded first, because the elements measure
 * themselves with them. There are two roots: the body, which runs down from the top margin, and
 * the notes, which are anchored to the bottom one. The functions of the layout module take
 * positions from the top of the page and turn them into PDF coordinates.
 */
import type { PDFFont } from 'pdf-lib';

import { chargerPdfLib } from '@/shared/utils/pdf/charger_pdf_lib';

import { type CeamModel, dateFormatee } from '../../model/ceam_models';
import type { CeamDateService } from '../ceam_date_service';
import {
  type Alignement,
  type Element,
  boite,
  cadreFiletHaut,
  colonne,
  espace,
  image,
  ligneFixe,
  rangee,
  texte,
} from './mise_en_page';

/**
 * Width then height in points, the order `addPage` expects.
 */
export const A4: [number, number] = [595.28, 841.89];
/**
 * In points. The side margins leave 595.28 - 50 - 50 = 495.28 for the content.
 */
const MARGES = { gauche: 50, haut: 50, droite: 50, bas: 10 };

/**
 * Both must be real PNG data: `embedPng` throws on anything else, and the generation then rejects
 * without a document.
 */
export interface ImagesCertificat {
  /** The organisation's logo, PNG. */
  readonly logo: Uint8Array;
  /** The signature, PNG. */
  readonly signature: Uint8Array;
}

/**
 * An embedded font belongs to the document that embedded it, so this set is built for each
 * generation and must not be kept between two.
 */
interface Polices {
  normale: PDFFont;
  italique: PDFFont;
  grasse: PDFFont;
}

/** A block: its label in Times Italic, 10 below, its box; on the right side of a row, aligned to the right. */
function bloc(polices: Polices, libelle: string, contenu: Element, alignement: Alignement = 'gauche'): Element {
  // `alignement` moves the label only. The content carries its own, which is why a right-aligned
  // block passes "droite" twice, once for its text and once here.
  return colonne([texte(libelle, polices.italique, 12, alignement), boite(contenu)], 10);
}

/** A block whose box has a fixed height, its content centred in it or set at its top. */
function blocFixe(polices: Polices, libelle: string, contenu: Element, hauteur: number, alignement: Alignement, vertical: 'centre' | 'haut' = 'centre'): Element {
  // `hauteur` is that of the box alone: the label's lines and the gap of 10 come on top, so a box
  // of 65 takes 75 plus the label.
  return colonne([texte(libelle, polices.italique, 12, alignement), boite(contenu, hauteur, vertical)], 10);
}

/**
 * The provisional replacement certificate of the European Health Insurance Card, on one A4 page:
 * the numbered fields of the form filled from the card, today's dates, the logo and signature.
 */
export async function generateAttestationProvisoirePdf(
  m: CeamModel,
  images: ImagesCertificat,
  dates: CeamDateService,
): Promise<Uint8Array> {
  // The import at the top brings in a type only, so the library's code arrives through this
  // awaited call.
  const { PDFDocument, StandardFonts } = await chargerPdfLib();
  const pdf = await PDFDocument.create();
  pdf.setTitle('Certificat provisoire de remplacement de la carte européenne d’assurance maladie');
  pdf.setLanguage('fr-FR');
  // These standard fonts write WinAnsi characters only; `texte` converts its content for the font
  // it is given, so raw card values can be passed on.
  const polices: Polices = {
    normale: await pdf.embedFont(StandardFonts.Helvetica),
    italique: await pdf.embedFont(StandardFonts.TimesRomanItalic),
    grasse: await pdf.embedFont(StandardFonts.TimesRomanBold),
  };
  const [logo, signature] = [await pdf.embedPng(images.logo), await pdf.embedPng(images.signature)];
  const n = (contenu: string, taille = 12, alignement: Alignement = 'gauche') => texte(contenu, polices.normale, taille, alignement);
  // Read once, so that the start of validity and the issue date show the same day even if midnight
  // passes during the drawing.
  const aujourdHui = dates.getDateDelivranceCertificatFormatee();

  // Labels and values are two separate columns tied by nothing but their order, so a field added
  // to one needs its counterpart at the same place in the other.
  const titulaire = rangee(
    colonne([n('3. Nom :'), n('4. Prénoms :'), n('5. Date de naissance :'), n("6. Numéro d'identification personnel :")], 10),
    colonne(
      [
        n((m.nom ?? '').toUpperCase()),
        n(m.prenom ?? ''),
        n(m.dateNaissance === undefined ? '' : dateFormatee(m.dateNaissance)),
        n(m.nir ?? ''),
      ],
      10,
    ),
    0,
    true,
  );
  // The box fills the right half of a row: (495.28 - 20) / 2 = 237.64, less two margins of 10,
  // less 20 for "d)", leaves 197.64. The logo and signature row needs 20 + 75 + 20 + 75 = 190.
  const signatureEtCachet = ligneFixe([
    { largeur: 20, element: n('d)') },
    {
      largeur: null,
      element: colonne([
        ligneFixe([
          { largeur: 20, element: espace(0) },
          { largeur: 75, element: image(logo, 75, 50) },
          { largeur: 20, element: espace(0) },
          { largeur: 75, element: image(signature, 75, 50) },
        ]),
        espace(20),
        ligneFixe([{ largeur: 200, element: n(m.libelleCaisse ?? '', 10) }]),
      ]),
    },
  ]);

  // A missing value becomes an empty text, which still measures one line, so the rows below it
  // keep their place. The value of field 9 relies on this too.
  const corps = colonne([
    texte("CERTIFICAT PROVISOIRE DE REMPLACEMENT DE LA CARTE EUROPÉENNE D'ASSURANCE MALADIE", polices.grasse, 12, 'centre'),
    espace(10),
    texte(
      "conformément à l'annexe 1 de la décision n° 190 du 18 juin 2003 concernant les caractéristiques techniques de la carte européenne d'assurance maladie",
      polices.italique,
      10,
      'centre',
    ),
    espace(10),
    rangee(
      bloc(polices, 'Identificateur du formulaire', n('1. E - 111')),
      bloc(polices, "Etat membre d'émission", n('2. FR', 12, 'droite'), 'droite'),
    ),
    espace(10),
    bloc(polices, 'Informations relatives au titulaire de la carte', titulaire),
    espace(10),
    bloc(
      polices,
      "Informations relatives à l'institution compétente",
      rangee(n("7. Numéro d'identification de l'institution :"), n(m.idInstitutionEtLibelleCaisse ?? ''), 0),
    ),
    espace(10),
    bloc(
      polices,
      'Informations relatives à la carte',
      rangee(
        colonne([n("8. Numéro d'identification de la carte :"), n("9. Date d'expiration :")], 10),
        colonne([n(m.numeroCarte ?? ''), n('')], 10),
        0,
      ),
    ),
    espace(10),
    rangee(
      blocFixe(
        polices,
        'Période de validité du certificat',
        colonne([n(`a) Du :     ${aujourdHui}`), n(`b) Au :     ${dates.getDateFinCertificatFormatee(m)}`)], 10),
        65,
        'gauche',
      ),
      blocFixe(polices, 'Date de délivrance du certificat', n(`c)     ${aujourdHui}`), 65, 'droite'),
    ),
    espace(10),
    rangee(espace(0), blocFixe(polices, "Signature et cachet de l'institution", signatureEtCachet, 120, 'droite', 'haut')),
  ]);
  // The frame counts as 65 high whatever its text needs, so its top line falls at 841.89 - 10 - 65
  // = 766.89 from the top of the page.
  const notes = cadreFiletHaut(
    colonne([
      texte('Notes et informations', polices.normale, 8),
      espace(5),
      texte(
        "Toutes les normes applicables aux données visibles reprises sur la carte européenne et relatives à la description, aux valeurs et à la longueur des champs de données ainsi qu'aux remarques qui s'y rapportent s'appliquent également au certificat.",
        polices.normale,
        8,
      ),
    ]),
    65,
  );

  const page = pdf.addPage(A4);
  // This same width must serve for measuring and for drawing, since the line breaks, and so the
  // heights, depend on it.
  const largeur = page.getWidth() - MARGES.gauche - MARGES.droite;
  corps.dessiner(page, MARGES.gauche, MARGES.haut, largeur);
  // The notes sit at the bottom of the height left on the page.
  notes.dessiner(page, MARGES.gauche, page.getHeight() - MARGES.bas - notes.hauteur(largeur), largeur);
  return pdf.save();
}
