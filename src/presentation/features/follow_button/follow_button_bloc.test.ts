/*
 * Checks what a tap on the follow button sends and how the loading stream behaves around the
 * request. Each test builds the bloc on a fake use case that records requests and gives a chosen
 * answer, then compares both recordings after the tap has settled.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../../../data/categories/entity/category';
import { CategoryUserInfo } from '../../../data/categories/entity/category_user_info';
import type { FollowRequest } from '../../../domain/categories/follow_categories_use_case';
import { FollowButtonBloc } from './follow_button_bloc';

function blocWith(answer: () => Promise<boolean>) {
  const sent: FollowRequest[] = [];
  const loading: boolean[] = [];
  const bloc = new FollowButtonBloc({ run: (request) => (sent.push(request), answer()) });
  // Subscribed before any tap. The subject has no initial value, so the recording starts with the
  // first true.
  bloc.loading.subscribe((value) => loading.push(value));
  return { bloc, sent, loading };
}

describe('FollowButtonBloc.onFollowTap', () => {
  // The request carries the opposite of the current flag; a missing flag or missing user
  // information counts as not followed and so sends true.
  it.each([
    ['followed', new CategoryUserInfo({ isFollowed: true }), false],
    ['not followed', new CategoryUserInfo({ isFollowed: false }), true],
    ['without a follow flag', new CategoryUserInfo({}), true],
    ['without user information', null, true],
  ])('a category %s sends follow = %s, with the spinner around the request', async (_, userInfo, follow) => {
    const { bloc, sent, loading } = blocWith(async () => true);
    await bloc.onFollowTap(new Category({ id: '7', userInfo }));
    expect(sent).toEqual([['7', follow]]);
    expect(loading).toEqual([true, false]);
  });

  it('ends the spinner when the request fails and hands the failure back', async () => {
    const { bloc, loading } = blocWith(() => Promise.reject(new Error('503')));
    await expect(bloc.onFollowTap(new Category({ id: '7' }))).rejects.toThrow('503');
    expect(loading).toEqual([true, false]);
  });

  // The boolean answer is ignored: only a rejection counts as a failure.
  it('completes normally when the service answers with another success status', async () => {
    const { bloc, loading } = blocWith(async () => false);
    await expect(bloc.onFollowTap(new Category({ id: '7' }))).resolves.toBeUndefined();
    expect(loading).toEqual([true, false]);
  });
});
