/*
 * Follows one panel through opening and closing on fake timers, reading the animated height at the
 * start, midway and after the end. The layout event is sent by hand because the test renderer
 * measures nothing, and without it the target height would stay 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CeamInformationsSection, DUREE_DEPLIEMENT_MS } from './ceam_informations_section';

const HAUTEUR = 120;
const hauteurDuCorps = () => StyleSheet.flatten(screen.getByTestId('panneau-corps').props.style).height as number;
const avancer = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CeamInformationsSection', () => {
  it('unfolds a panel to its height in 200 ms, and folds it back before it is no longer drawn', () => {
    render(<CeamInformationsSection paysList={['Belgique', 'Espagne']} />);
    const entete = screen.getByRole('button', { name: 'Liste des pays valables' });
    fireEvent.press(entete);
    fireEvent(screen.getByText('Belgique, Espagne ').parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: HAUTEUR } } });
    // No time has passed yet, so the height must still be near 0, here under 30.
    expect(hauteurDuCorps()).toBeLessThan(HAUTEUR / 4);
    avancer(DUREE_DEPLIEMENT_MS / 2);
    expect(hauteurDuCorps()).toBeGreaterThan(0);
    expect(hauteurDuCorps()).toBeLessThan(HAUTEUR);
    // With the 100 ms already spent this makes 300 ms, well past the end at 200.
    avancer(DUREE_DEPLIEMENT_MS);
    expect(hauteurDuCorps()).toBe(HAUTEUR);

    fireEvent.press(entete);
    avancer(DUREE_DEPLIEMENT_MS / 2);
    expect(hauteurDuCorps()).toBeGreaterThan(0);
    expect(hauteurDuCorps()).toBeLessThan(HAUTEUR);
    // The body leaves the tree only in the animation's completion callback, hence the wait beyond
    // the duration.
    avancer(DUREE_DEPLIEMENT_MS);
    expect(screen.queryByText('Belgique, Espagne ')).toBeNull();
  });
});
