/*
 * Records every state the bloc publishes while the test controls the answer to the detail request.
 * States are compared by their string form, so the sequences pin down page, error and loading flag
 * together. The web view's callbacks are called by hand.
 */
import { describe, expect, it } from 'vitest';
import { Page } from '../../../data/for_you/entity/page';
import { Error } from '../../../domain/error/error';
import { PageBloc } from './page_bloc';
import { PageScreenState } from './page_screen_state';

const detail = new Page({ id: 3, title: 'Beratung', content: '<p>Text</p>' });

function blocWith(answer: () => Promise<Page>) {
  const bloc = new PageBloc({ run: answer });
  const states: PageScreenState[] = [];
  // The subject hands its current value to a new subscriber, so the first recorded state is always
  // the empty initial one.
  bloc.state.subscribe((state) => states.push(state));
  return { bloc, states };
}

describe('PageBloc', () => {
  it('keeps loading until the web view has drawn the page, and a failed resource changes nothing', async () => {
    const { bloc, states } = blocWith(async () => detail);
    await bloc.getPageDetail(new Page({ id: 3 }));
    bloc.onWebViewFailedLoading();
    bloc.onWebViewFinishedLoading();
    // There is no entry for the failed resource: four states come from the start, the load, the
    // answer and the finished drawing.
    expect(states.map(String)).toEqual([
      String(new PageScreenState()),
      String(new PageScreenState({ isLoading: true })),
      String(new PageScreenState({ page: detail, isLoading: true })),
      String(new PageScreenState({ page: detail, isLoading: false })),
    ]);
  });

  it('drops the page shown on a refresh and publishes the kind of a failure', async () => {
    let answer: () => Promise<Page> = async () => detail;
    // Wrapped in a function so that reassigning `answer` later changes what the next load
    // receives.
    const { bloc, states } = blocWith(() => answer());
    await bloc.getPageDetail(detail);
    answer = () => Promise.reject({ isAxiosError: true, response: { status: 401 } });
    await bloc.onRefresh(detail);
    // The page is already gone in the loading state, and the failure keeps isLoading true, since
    // only the web view's finish callback clears it.
    expect(states.slice(-2).map(String)).toEqual([
      String(new PageScreenState({ isLoading: true })),
      String(new PageScreenState({ error: Error.unauthorized, isLoading: true })),
    ]);
  });

  it('drops an answer that arrives after it was disposed', async () => {
    let resolve!: (page: Page) => void;
    // The use case runs synchronously within getPageDetail, before its first await, so `resolve`
    // is set by the time it is called below.
    const { bloc, states } = blocWith(() => new Promise((res) => (resolve = res)));
    const load = bloc.getPageDetail(detail);
    bloc.dispose();
    resolve(detail);
    await load;
    // The last state is still the loading one, published before the dispose.
    expect(states.at(-1)!.page).toBeNull();
  });
});
