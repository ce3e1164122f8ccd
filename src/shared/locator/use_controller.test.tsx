/*
 * Follows a controller through the life of the page that shows it: created or reused at the first
 * render, registered and told it is ready in the effect, then deleted or left in place at unmount.
 * `PageController` writes each lifecycle call to its journal, while `duRendu` keeps what each
 * render saw, before the effects ran. All tests go through the global `reactiveContainer`, which
 * is why it is reset before each one.
 */
import { render } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';

import { type Lifecycle, reactiveContainer } from './reactive_container';
import { type ControllerOptions, useController, useVisitController } from './use_controller';

class PageController implements Lifecycle {
  readonly journal: string[] = [];
  onInit(): void {
    this.journal.push('init');
  }
  onReady(): void {
    this.journal.push('ready');
  }
  onClose(): void {
    this.journal.push('close');
  }
}

let duRendu: { registered: boolean; controller?: PageController }[] = [];

function Page({ options, create }: { options?: ControllerOptions<PageController>; create: () => PageController }) {
  const controller = useController(PageController, create, options);
  duRendu.push({ registered: reactiveContainer.isRegistered(PageController), controller });
  return null;
}

// The reset matters after a kept controller, which is still registered when its page has gone.
beforeEach(() => {
  duRendu = [];
  reactiveContainer.reset();
});

describe('useController', () => {
  it.each<[string, ControllerOptions<PageController> | undefined, boolean, string[]]>([
    ['its own', undefined, false, ['init', 'ready', 'close']],
    ['kept for the visit', { keep: true }, true, ['init', 'ready']],
  ])('registers %s controller after the first render and answers for it when the page goes', (_label, options, reste, journal) => {
    const cree = new PageController();
    const page = render(<Page create={() => cree} options={options} />);
    // The hook already returns the instance during the first render, but `put` waits for the
    // effect, hence `registered: false` here and a successful `find` on the next line.
    expect(duRendu[0]).toEqual({ registered: false, controller: cree });
    expect(reactiveContainer.find(PageController)).toBe(cree);
    page.unmount();
    expect(reactiveContainer.isRegistered(PageController)).toBe(reste);
    expect(cree.journal).toEqual(journal);
  });

  it.each<[string, (registered: PageController) => boolean, boolean]>([
    ['takes', () => true, true],
    ['refuses', () => false, false],
  ])('%s the registered controller that reuse accepts, leaving it to its owner', (_label, reuse, pris) => {
    const enPlace = reactiveContainer.put(PageController, new PageController());
    const cree = new PageController();
    const page = render(<Page create={() => cree} options={{ reuse }} />);
    expect(duRendu[0]?.controller).toBe(pris ? enPlace : cree);
    page.unmount();
    // On refusal, the page's own controller is put under the same type, and `put` first deletes
    // the entry in place: that is where `close` comes from. Unmounting then deletes the page's
    // controller, so nothing stays registered.
    expect(enPlace.journal).toEqual(pris ? ['init', 'ready'] : ['init', 'close']);
    expect(reactiveContainer.isRegistered(PageController)).toBe(pris);
  });

  it.each<[string, (page: ReactElement) => ReactElement]>([
    ['mounted once', (page) => page],
    ['mounted twice by StrictMode', (page) => <StrictMode>{page}</StrictMode>],
  ])('tells the controller once that its page is on screen, after registering it, when the page is %s', (_label, wrap) => {
    // One instance for every call of `create`, so the journal is complete even when StrictMode
    // calls the state initialiser twice.
    const cree = new PageController();
    const page = render(wrap(<Page create={() => cree} />));
    page.rerender(wrap(<Page create={() => cree} />));
    expect(reactiveContainer.find(PageController)).toBe(cree);
    // Only `ready` is counted: under double mounting the controller is deleted and put back, so
    // `init` and `close` may appear more than once.
    expect(cree.journal.filter((step) => step === 'ready')).toEqual(['ready']);
    expect(cree.journal.indexOf('init')).toBeLessThan(cree.journal.indexOf('ready'));
  });

  it.each<[string, boolean]>([
    ['the registered controller', true],
    ['nothing when none is registered', false],
  ])("gives a later page of the journey %s, leaving it to its owner", (_label, enregistre) => {
    const enPlace = enregistre ? reactiveContainer.put(PageController, new PageController()) : undefined;
    const vus: (PageController | undefined)[] = [];
    function PageSuivante() {
      vus.push(useVisitController(PageController));
      return null;
    }
    render(<PageSuivante />).unmount();
    // A single element also shows that the page rendered once; with nothing registered, the list
    // is `[undefined]`.
    expect(vus).toEqual([enPlace]);
    expect(reactiveContainer.isRegistered(PageController)).toBe(enregistre);
    expect(enPlace?.journal ?? []).toEqual(enregistre ? ['init'] : []);
  });
});
