/*
 * Renders HTML bodies and checks the text elements they become: how runs and links are split, how
 * a long body is drawn in steps, and what happens when one body replaces another. The helpers turn
 * the rendered tree into plain nested data or flat strings, so a test can compare structure or
 * wording alone. `aria-busy` tells whether drawing is still under way, and fake timers let the
 * long-body tests move through it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HtmlContent } from './html_content';

afterEach(() => {
  jest.useRealTimers();
});

/** The texts of the tree, element by element: for each text, its own strings and its texts inside. */
type Dessin = string | { readonly texte: Dessin[] };
/**
 * Elements that are not texts are unwrapped and their children joined to the level above, while a
 * nested text keeps its own level: "Un " followed by a bold "mot" in its own text gives `['Un ', {
 * texte: ['mot'] }]`.
 */
const dessin = (element: ReactTestInstance): Dessin[] =>
  element.children.flatMap((child): Dessin[] => {
    if (typeof child === 'string') return [child];
    if (estTexte(child)) return [{ texte: dessin(child) }];
    return dessin(child);
  });
/** All the text drawn, in order. */
const texteDessine = () => screen.UNSAFE_root.findAll((n) => estTexte(n) && !dansUnTexte(n)).map((n) => plat(dessin(n)));
/**
 * Compares with the string 'Text', the type of the host element, so the component wrapping it is
 * not counted as a second text.
 */
const estTexte = (n: ReactTestInstance) => (n.type as unknown) === 'Text';
/**
 * Climbs through all the ancestors, because component elements can sit between a nested text and
 * the text holding it. Without this filter a run would be listed once in its paragraph and again
 * alone.
 */
const dansUnTexte = (n: ReactTestInstance): boolean => n.parent !== null && (estTexte(n.parent) || dansUnTexte(n.parent));
/** Whether the body is said busy: it is being drawn. */
const enTrace = () => screen.UNSAFE_root.findAll((n) => n.props['aria-busy'] === true).length > 0;
const plat = (d: Dessin[]): string => d.map((x) => (typeof x === 'string' ? x : plat(x.texte))).join('');

describe('HtmlContent', () => {
  it('draws a paragraph as one text holding a text per run of the same look, each link a text of its own', async () => {
    const liens: string[] = [];
    render(
      <HtmlContent
        html='<p>Seul paragraphe simple</p><p>Un <b>mot</b><b> gras</b>, <i>pench&eacute;</i><br />puis <a href="https://x.fr/a">un</a><a href="https://x.fr/b">deux</a> fin</p>'
        onLink={(url) => liens.push(url)}
      />,
    );
    const premier = await screen.findByText('Seul paragraphe simple');
    // A paragraph of one plain run is that text alone.
    expect(dessin(premier)).toEqual(['Seul paragraphe simple']);
    const second = screen.getByText(/^Un mot gras/);
    // The two adjacent bold elements share a look and merge into "mot gras", whereas the two
    // adjacent links stay apart because each has its own address.
    expect(dessin(second)).toEqual([
      { texte: ['Un '] },
      { texte: ['mot gras'] },
      { texte: [', '] },
      { texte: ['penché'] },
      // A line break alone is drawn as it is: it has no look.
      '\n',
      { texte: ['puis '] },
      { texte: ['un'] },
      { texte: ['deux'] },
      { texte: [' fin'] },
    ]);
    const [un, deux] = screen.getAllByRole('link');
    // Pressed in reverse order, so the expected list shows that each link reports its own address.
    fireEvent.press(deux!);
    fireEvent.press(un!);
    expect(liens).toEqual(['https://x.fr/b', 'https://x.fr/a']);
  });

  it('draws a long body from its start at once, the rest in later steps, all of it in order in the end', async () => {
    jest.useFakeTimers();
    const paragraphes = Array.from({ length: 500 }, (_, i) => `Paragraphe ${i} <b>en gras</b> et <a href="https://x.fr/${i}">son lien</a>.`);
    const liens: string[] = [];
    render(<HtmlContent html={paragraphes.map((p) => `<p>${p}</p>`).join('')} onLink={(url) => liens.push(url)} />);
    await screen.findByText(/^Paragraphe 0 /);
    expect(enTrace()).toBe(true);
    const premiers = texteDessine();
    expect(premiers.length).toBeLessThan(paragraphes.length);

    let etapes = 0;
    while (enTrace()) {
      await act(async () => {
        // Runs the timers waiting now but not those they start, so the loop can count the
        // drawing's steps.
        jest.runOnlyPendingTimers();
      });
      etapes += 1;
      // Makes a body that never finishes drawing fail the test instead of looping forever.
      expect(etapes).toBeLessThan(100);
    }
    expect(etapes).toBeGreaterThan(1);
    // Removing the tags gives the expected wording, such as "Paragraphe 0 en gras et son lien.".
    const attendu = paragraphes.map((p) => p.replace(/<[^>]+>/g, ''));
    expect(texteDessine()).toEqual(attendu);
    expect(enTrace()).toBe(false);
    // The last link, drawn last, follows its address.
    fireEvent.press(screen.getAllByRole('link').at(-1)!);
    expect(liens).toEqual(['https://x.fr/499']);
  });

  it('stops drawing a body that gives way to another, and draws the new one from its start', async () => {
    jest.useFakeTimers();
    const longue = (mot: string) => `<p>${mot} <b>x</b></p>`.repeat(500);
    const { rerender } = render(<HtmlContent html={longue('Avant')} onLink={() => undefined} />);
    await screen.findAllByText(/^Avant/);
    rerender(<HtmlContent html="<p>Un autre message</p>" onLink={() => undefined} />);
    // Gives any step still queued for the old body the chance to run; one that did would add
    // "Avant" paragraphs to the new body.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
    }
    expect(texteDessine()).toEqual(['Un autre message']);
    expect(enTrace()).toBe(false);

    rerender(<HtmlContent html={longue('Après')} onLink={() => undefined} />);
    // Checked straight after the rerender with no timer run: the new long body has begun but is
    // not complete.
    expect(enTrace()).toBe(true);
    expect(texteDessine().length).toBeLessThan(500);
    expect(texteDessine().every((t) => t === 'Après x')).toBe(true);
  });
});
