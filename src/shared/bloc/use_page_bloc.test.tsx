/*
 * Follows blocs from mount to closing, for pages that own one and for pages whose send may outlive
 * them. `vus` gathers the bloc seen at each render and `starts` the blocs handed to the start
 * callback; both are emptied before each test. Closing is put off when a page unmounts, so the
 * tests wait for the end of the turn before reading `isClosed`.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';

import { FormBloc } from './form_bloc';
import { useFermerApres } from '@/shared/ui/use_tache_unique';

import { usePageBloc } from './use_page_bloc';

let vus: FormBloc[] = [];
const starts: FormBloc[] = [];

function Page() {
  const bloc = usePageBloc(
    () => new FormBloc(),
    (created) => starts.push(created),
  );
  vus.push(bloc);
  return null;
}

const endOfTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  vus = [];
  starts.length = 0;
});

describe('usePageBloc', () => {
  it.each<[string, (page: ReactElement) => ReactElement]>([
    ['mounted once', (page) => page],
    ['mounted twice by StrictMode', (page) => <StrictMode>{page}</StrictMode>],
  ])('keeps one open bloc, started once, while the page is %s, and closes it when the page goes', async (_label, wrap) => {
    const page = render(wrap(<Page />));
    page.rerender(wrap(<Page />));
    await endOfTurn();
    const bloc = vus[vus.length - 1]!;
    // StrictMode renders twice and may build a spare bloc, so only the last two renders are
    // compared, not the whole list.
    expect(new Set(vus.slice(-2)).size).toBe(1);
    expect(bloc.isClosed).toBe(false);
    expect(starts).toEqual([bloc]);

    page.unmount();
    await endOfTurn();
    expect(bloc.isClosed).toBe(true);
    expect(starts).toEqual([bloc]);
  });

  it('gives each visit of the page its own bloc', async () => {
    const first = render(<Page />);
    const premier = vus[0]!;
    first.unmount();
    // Mounting in the same turn does not save the first bloc: the pending close belongs to the
    // unmounted instance, and this one has its own.
    render(<Page />);
    await endOfTurn();
    const second = vus[vus.length - 1]!;
    expect(second).not.toBe(premier);
    expect([premier.isClosed, second.isClosed]).toEqual([true, false]);
  });
});

describe('useFermerApres', () => {
  function PageEnvoi({ bloc, envoi }: { bloc: FormBloc; envoi: { termine: Promise<void> } }) {
    useFermerApres(bloc, envoi);
    return null;
  }

  it("keeps the bloc through React's double mounting, and closes it once the page has gone and its send is over", async () => {
    const bloc = new FormBloc();
    let finir!: () => void;
    // Already resolved, so a pending send cannot be what keeps the bloc open through the double
    // mounting.
    const envoi = { termine: Promise.resolve() };
    const page = render(
      <StrictMode>
        <PageEnvoi bloc={bloc} envoi={envoi} />
      </StrictMode>,
    );
    await endOfTurn();
    expect(bloc.isClosed).toBe(false);

    // Swapped in after mounting: the bloc stays open below only if the promise is read when the
    // page goes.
    envoi.termine = new Promise<void>((resolve) => (finir = resolve));
    page.unmount();
    await endOfTurn();
    expect(bloc.isClosed).toBe(false);
    finir();
    await endOfTurn();
    expect(bloc.isClosed).toBe(true);
  });
});
