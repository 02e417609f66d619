/*
 * Runs `VideoBloc` and `videoPageRequests` together under a real `PagingController`, with only the
 * use case faked. A load goes from the controller through the page request to the bloc and the
 * fake service, which records each page number asked for; the result comes back as controller
 * state, while selections arrive on the bloc's stream. The tests compare these records to show
 * when paging ends, what a refresh keeps and which answers count as failures. The last group
 * checks `isSameVideo` by itself.
 */
import { describe, expect, it } from 'vitest';
import { Article } from '../../../data/articles/entity/article';
import { ArticlePage } from '../../../data/articles/entity/article_page';
import { PageMeta } from '../../../data/common/entity/page_meta';
import type { GetVideoArticlesUseCase, VideoArticlesQuery } from '../../../domain/articles/get_video_articles_use_case';
import { PagingController, PagingStatus } from '../../../toolkit';
import { isSameVideo, VideoBloc } from './video_bloc';
import { ArticleType } from '../../../data/articles/entity/article_type';
import { Category } from '../../../data/categories/entity/category';
import { videoPageRequests } from './video_paging';

const video = (id: number) => new Article({ id, title: `Video ${id}` });

/** A service of `total` videos in pages of `per`. */
function service(total: number, per = 20) {
  const asked: number[] = [];
  const useCase = {
    run: async ([, page]: VideoArticlesQuery) => {
      asked.push(page);
      // The ids run on across pages. With 45 videos in pages of 20, page 3 has min(20, 45 - 40) =
      // 5 entries, ids 41 to 45; page 4 would give -15, which the lower bound turns into an empty
      // page.
      const ids = Array.from({ length: Math.max(0, Math.min(per, total - (page - 1) * per)) }, (_, i) => (page - 1) * per + i + 1);
      return new ArticlePage({ data: ids.map(video), meta: new PageMeta({ page, per, total }) });
    },
  } as unknown as GetVideoArticlesUseCase;
  return { useCase, asked };
}

async function settle(controller: PagingController<number, Article>): Promise<void> {
  // Each zero timeout lets the pending promise callbacks run before the state is read again. The
  // limit of ten turns makes a load that stays unfinished fail in the assertions instead of
  // hanging the test.
  for (let i = 0; i < 10 && controller.state.loading; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function setUp(total: number, per?: number) {
  const { useCase, asked } = service(total, per);
  const bloc = new VideoBloc(useCase);
  const selected: Array<number | null> = [];
  // Subscribed before the first load, so the list holds the automatic selection as well as later
  // taps, in order.
  bloc.selectedVideo.subscribe((article) => selected.push(article.id));
  const controller = new PagingController(1, videoPageRequests(bloc));
  const next = async () => {
    controller.loadNext();
    await settle(controller);
  };
  return { bloc, controller, selected, asked, next };
}

describe('video paging and selection', () => {
  it('total 0: the empty state, nothing more asked and nothing selected', async () => {
    const { controller, selected, asked, next } = setUp(0);
    await next();
    await next();
    expect([controller.state.status, asked, selected]).toEqual([PagingStatus.noItemsFound, [1], []]);
  });

  it('45 over pages of 20: pages 1 and 2 go on to 2 and 3, page 3 is the last; the first video is selected once', async () => {
    const { controller, selected, asked, next } = setUp(45);
    const keys: Array<number | null> = [];
    // One round more than there are pages: the fourth `loadNext` meets a null key and must not
    // reach the service, which is why `asked` ends at 3.
    for (let i = 0; i < 4; i++) {
      await next();
      keys.push(controller.state.nextKey);
    }
    expect(keys).toEqual([2, 3, null, null]);
    expect(asked).toEqual([1, 2, 3]);
    expect([controller.state.items.length, controller.state.status]).toEqual([45, PagingStatus.completed]);
    expect(selected).toEqual([1]);
  });

  it('a refresh restarts at page 1 and keeps a tapped selection', async () => {
    const { bloc, controller, selected, asked, next } = setUp(45);
    await next();
    await next();
    // Video 23 lies on page 2, so after the refresh, which loads page 1 alone, the selection is
    // not among the loaded items and must still stand.
    bloc.onItemSelected(video(23));
    controller.refresh();
    await settle(controller);
    expect(asked).toEqual([1, 2, 1]);
    expect(controller.state.items.map((a) => a.id).slice(0, 2)).toEqual([1, 2]);
    // Loading page 1 again adds no second 1, because the bloc's selection flag outlives the
    // controller's refresh.
    expect(selected).toEqual([1, 23]);
  });

  it.each([
    ['no paging data', new ArticlePage({ data: [video(1)] })],
    ['no total', new ArticlePage({ data: [video(1)], meta: new PageMeta({ page: 1, per: 20 }) })],
    ['no video list', new ArticlePage({ meta: new PageMeta({ page: 1, per: 20, total: 1 }) })],
  ])('a page with %s puts the list into its error state', async (_name, answer) => {
    // The three answers fail at different points: without paging data the bloc throws, without a
    // video list the page request throws, and without a total the bloc selects the video before
    // the last-page check fails.
    const bloc = new VideoBloc({ run: async () => answer } as unknown as GetVideoArticlesUseCase);
    const controller = new PagingController(1, videoPageRequests(bloc));
    controller.loadNext();
    await settle(controller);
    expect(controller.state.status).toBe(PagingStatus.firstPageError);
  });
});

describe('the highlighted row', () => {
  it('stays on the selected video when its page is loaded anew', () => {
    // A function rather than a shared constant: each article needs a category object of its own,
    // as after a real reload, or the test would pass on value equality alone.
    const category = () => Category.fromJson({ id: '2', title: 'Tarif' });
    const selected = new Article({ id: 7, type: ArticleType.video, categories: [category()] });
    const reloaded = new Article({ id: 7, type: ArticleType.video, categories: [category()] });
    expect([isSameVideo(reloaded, selected), isSameVideo(new Article({ id: 8, type: ArticleType.video }), selected)]).toEqual([true, false]);
    // With no id on either side the comparison falls back to `equals`; with nothing selected no
    // row matches.
    expect([isSameVideo(new Article({ title: 'a' }), new Article({ title: 'a' })), isSameVideo(reloaded, null)]).toEqual([true, false]);
  });
});
