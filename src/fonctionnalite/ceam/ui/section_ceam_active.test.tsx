/*
 * Checks the card's transform as a pure function of its offset, without rendering the carousel.
 */
import { PERSPECTIVE, transformationDeCarte } from './section_ceam_active';

describe('the carousel', () => {
  it.each([
    [0, 1, 'left center'],
    [0.5, 0.9, 'left center'],
    [1, 0.6, 'left center'],
    [-1, 0.6, 'right center'],
    [-2.5, 0.6, 'right center'],
  ])('draws a card %d page away at scale %d, turned about its %s', (offset, echelle, origine) => {
    const { transform, transformOrigin } = transformationDeCarte(offset);
    expect(transformOrigin).toBe(origine);
    // The scale is compared loosely because 0.2 + 0.4 is not exactly 0.6 in floating point; the
    // angle is the raw offset, even at -2.5.
    expect(transform).toEqual([{ perspective: PERSPECTIVE }, { scale: expect.closeTo(echelle, 10) }, { rotateY: `${offset}rad` }]);
  });

  it('looks from about 333 points, the matrix entry 0.003', () => {
    expect(1 / PERSPECTIVE).toBeCloseTo(0.003, 10);
  });
});
