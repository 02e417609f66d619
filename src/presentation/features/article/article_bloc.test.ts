/*
 * Drives ArticleBloc with a scripted use case and compares the states it emits, written out as
 * text. Covered are a load followed by a refresh, a page resource that fails, and the mapping of
 * failures to error kinds.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { Article } from '../../../data/articles/entity/article';
import { ArticleDetail } from '../../../data/articles/entity/article_detail';
import { ArticleType } from '../../../data/articles/entity/article_type';
import type { GetArticleDetailUseCase } from '../../../domain/articles/get_article_detail_use_case';
import { Error } from '../../../domain/error/error';
import { ArticleBloc } from './article_bloc';
import type { ArticleScreenState } from './article_screen_state';

/**
 * Answers are used up in call order: an ArticleDetail is returned, anything else is thrown. A call
 * beyond the last answer throws undefined, so give one answer per expected request.
 */
function blocAnswering(...answers: Array<ArticleDetail | unknown>) {
  const asked: Article[] = [];
  const useCase = {
    run: async (article: Article) => {
      asked.push(article);
      const answer = answers.shift();
      if (answer instanceof ArticleDetail) return answer;
      throw answer;
    },
  } as unknown as GetArticleDetailUseCase;
  const bloc = new ArticleBloc(useCase);
  const states: string[] = [];
  // Subscribing before any call puts the seed state first in the list.
  bloc.state.subscribe((state: ArticleScreenState) => states.push(String(state)));
  return { bloc, asked, states };
}

const article = new Article({ id: 7, type: ArticleType.video });
const detail = new ArticleDetail({ title: 'T', content: '<p/>' });
const offline = new AxiosError('offline', AxiosError.ERR_NETWORK);

describe('ArticleBloc', () => {
  it('goes from the seed through loading to the article, and a reload empties it again', async () => {
    const { bloc, asked, states } = blocAnswering(detail, offline);
    await bloc.getArticleDetail(article);
    // The finished page emits a state equal to the one before, which is why the article line
    // appears twice in the expected list.
    bloc.onWebViewFinishedLoading();
    await bloc.onRefresh(article);
    // The refresh must ask the use case again instead of reusing the first answer.
    expect(asked).toEqual([article, article]);
    expect(states).toEqual([
      'ArticleScreenState(articleDetail: null, error: null, isLoading: null)',
      'ArticleScreenState(articleDetail: null, error: null, isLoading: true)',
      `ArticleScreenState(articleDetail: ${detail}, error: null, isLoading: false)`,
      `ArticleScreenState(articleDetail: ${detail}, error: null, isLoading: false)`,
      'ArticleScreenState(articleDetail: null, error: null, isLoading: true)',
      'ArticleScreenState(articleDetail: null, error: Error.connection, isLoading: true)',
    ]);
  });

  it('keeps its state when a resource of the page fails', async () => {
    const { bloc, states } = blocAnswering(detail);
    await bloc.getArticleDetail(article);
    bloc.onWebViewFailedLoading();
    // The three are the seed, loading and the article; the failed resource adds no fourth.
    expect(states).toHaveLength(3);
    expect(bloc.currentState.articleDetail?.equals(detail)).toBe(true);
  });

  // The 401 is recognized by the status of the response, the fifth constructor argument. The
  // TypeError is no Axios error and ends as unknown.
  it.each([
    ['a connection failure', offline, Error.connection],
    ['a 401', new AxiosError('401', 'ERR_BAD_REQUEST', undefined, undefined, { status: 401 } as never), Error.unauthorized],
    ['anything else', new TypeError('parse'), Error.unknown],
  ])('maps %s to its error kind', async (_name, failure, kind) => {
    const { bloc } = blocAnswering(failure);
    // The await also proves that the bloc catches the failure, since a rejection would fail the
    // test here.
    await bloc.getArticleDetail(article);
    expect(bloc.currentState.error).toBe(kind);
  });
});
