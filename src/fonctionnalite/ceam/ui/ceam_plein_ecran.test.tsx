/*
 * Checks that a press made before the card picture exists is remembered and opens the PDF once the
 * picture arrives. The composer is a stub that records its props, so the test decides when
 * composing ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ImageComposerProps } from '@/shared/ui/image_with_text_drawer/image_composer_types';

import { CeamModel } from '../model/ceam_models';
import type { CeamPdfService } from '../service/ceam_pdf_service';
import { CeamPleinEcran } from './ceam_plein_ecran';

// The platform's composer is replaced by one the test completes by hand.
const composers: ImageComposerProps[] = [];
jest.mock('@/shared/ui/image_with_text_drawer/image_composer', () => ({
  ImageComposer: (props: ImageComposerProps) => {
    composers.push(props);
    return null;
  },
}));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const CARTE = new CeamModel({ nom: 'Moreau', prenom: 'Julien', numeroCarte: '8025' });

describe('CeamPleinEcran', () => {
  it('names the holder with the last name in capitals, and "Afficher la carte" waits for the drawn card', async () => {
    const openCeamPdf = jest.fn().mockResolvedValue(undefined);
    render(<CeamPleinEcran carte={CARTE} pdf={{ openCeamPdf } as unknown as CeamPdfService} />);
    expect(screen.getByRole('header', { name: 'Julien MOREAU' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Afficher la carte' })));
    // A second press during the wait: it must be ignored, which the single call expected further
    // down proves.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Patienter...' })));
    expect(openCeamPdf).not.toHaveBeenCalled();
    // Each render of the stub adds its props, so the last entry holds the current callback.
    // Calling it releases the pending press with these bytes.
    await act(async () => composers.at(-1)?.onComposed({ png: PNG, uri: 'data:,', width: 640, height: 404 }));
    expect(openCeamPdf).toHaveBeenCalledTimes(1);
    expect(openCeamPdf).toHaveBeenCalledWith(CARTE, PNG);
    expect(screen.getByRole('button', { name: 'Afficher la carte' })).toBeTruthy();
  });
});
