// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Category } from '../../data/categories/entity/category';
import { CategoryGroup } from '../../data/categories/entity/category_group';
import { CategoryUserInfo } from '../../data/categories/entity/category_user_info';
import { renderThemed, styleOf } from '../components/testing/themed';
import { FollowActionContext, FollowButton, type FollowAction } from '../features/follow_button/follow_button';
import { CategoriesList } from './categories_list';
import { FilterCategoriesList } from './filter_categories_list';

// `screen` searches the whole document, so a list left over from an earlier test would add a
// second 'Folgen' button and make the single-match queries throw.
afterEach(cleanup);

/**
 * The three categories cover the three states a row can meet: followed, a `userInfo` without the
 * flag, and no `userInfo`. The follow button depends on `userInfo` being there, not on its
 * content, so `law` still gets one.
 */
const politics = new Category({ id: '7', title: 'Politik', userInfo: new CategoryUserInfo({ isFollowed: true }) });
const law = new Category({ id: '8', title: 'Recht', userInfo: new CategoryUserInfo({}) });
const plain = new Category({ id: '9', title: 'Verband' });
const group = new CategoryGroup({ title: 'Themen', subCategories: [politics, law, plain] });

/**
 * A promise that the test settles by hand, which lets it look at the button while the request is
 * still open. The executor runs synchronously inside `new Promise`, so both functions are set
 * before the return; the `!` tells the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The button takes its follow action from this context, so each test decides here what a tap calls
 * and when the request ends.
 */
function withFollow(follow: FollowAction, ui: ReactNode) {
  return renderThemed(<FollowActionContext.Provider value={follow}>{ui}</FollowActionContext.Provider>);
}

describe('FollowButton', () => {
  // Each row gives the category, the icon expected before the tap and the flag expected in the
  // request. A followed category shows `follow.svg` and sends false; one that is not followed
  // shows `unfollow.svg` and sends true.
  it.each([
    [politics, '/assets/icons/follow.svg', false],
    [law, '/assets/icons/unfollow.svg', true],
  ])('shows the state of %s and sends the opposite', async (category, icon, sent) => {
    const follow = vi.fn<FollowAction>(() => Promise.resolve(true));
    const onFollowChanged = vi.fn();
    withFollow(follow, <FollowButton category={category} onFollowChanged={onFollowChanged} />);
    const button = screen.getByRole('button', { name: 'Folgen' });
    expect(button.querySelector('img')!.getAttribute('src')).toBe(icon);
    // The async form of `act` also waits for the resolved request and the updates after it;
    // without that, `onFollowChanged` could be checked too early.
    await act(async () => fireEvent.click(button));
    expect(follow).toHaveBeenCalledWith(category.id, sent);
    expect(onFollowChanged).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner instead of the icon while the request runs, then reloads the list', async () => {
    const request = deferred();
    const onFollowChanged = vi.fn();
    withFollow(() => request.promise, <FollowButton category={law} onFollowChanged={onFollowChanged} />);
    // A plain click without an awaited `act`: the request has to stay open so that the spinner can
    // be seen.
    fireEvent.click(screen.getByRole('button', { name: 'Folgen' }));
    const spinner = screen.getByRole('progressbar');
    expect([styleOf(spinner, 'width'), styleOf(spinner, 'border-top-width')]).toEqual(['17px', '2.1px']);
    expect(screen.queryByRole('button', { name: 'Folgen' })).toBeNull();
    // The list must not be reloaded before the server has answered, so the callback is still
    // unused here.
    expect(onFollowChanged).not.toHaveBeenCalled();
    await act(async () => request.resolve());
    expect(onFollowChanged).toHaveBeenCalledTimes(1);
    // The icon is the old one even after success, because the button draws the state held by its
    // `category` and `law` has not changed. A new icon needs a new category from the reloaded
    // list.
    expect(screen.getByRole('button', { name: 'Folgen' }).querySelector('img')!.getAttribute('src')).toBe('/assets/icons/unfollow.svg');
  });

  it('comes back to its icon after a failed request and reloads nothing', async () => {
    const request = deferred();
    const onFollowChanged = vi.fn();
    // Keeps whatever is logged through `console.error` during the failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    withFollow(() => request.promise, <FollowButton category={politics} onFollowChanged={onFollowChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Folgen' }));
    await act(async () => request.reject(new Error('503')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // `politics` counts as followed before the tap, and the failed request leaves it pressed.
    expect(screen.getByRole('button', { name: 'Folgen' }).getAttribute('aria-pressed')).toBe('true');
    expect(onFollowChanged).not.toHaveBeenCalled();
  });
});

describe('CategoriesList', () => {
  it('shows the heading in capitals, a divider and one row per category in order, follow buttons only with userInfo', () => {
    const onCategoryTap = vi.fn();
    withFollow(() => Promise.resolve(), <CategoriesList group={group} onCategoryTap={onCategoryTap} onFollowChanged={() => {}} />);
    const section = screen.getByRole('region', { name: 'Themen' });
    // `textContent` ignores CSS, so the capitals have to be in the text itself, while the region
    // keeps 'Themen' as its accessible name.
    expect(within(section).getByRole('heading').textContent).toBe('THEMEN');
    const rows = within(section).getAllByRole('listitem');
    // The rows' text is the bare title, so the follow button must get its name 'Folgen' from
    // something other than visible text.
    expect(rows.map((row) => row.textContent)).toEqual(['Politik', 'Recht', 'Verband']);
    expect(rows.map((row) => within(row).queryByRole('button', { name: 'Folgen' }) !== null)).toEqual([true, true, false]);
    const title = within(rows[1]).getByRole('button', { name: 'Recht' });
    expect([styleOf(title, 'font-size'), styleOf(title, 'font-weight'), styleOf(title, 'color')]).toEqual(['17px', '400', '#202020']);
    fireEvent.click(title);
    expect(onCategoryTap).toHaveBeenCalledWith(law);
    expect(styleOf(section.querySelector('ul')!, 'margin-bottom')).toBe('40px');
  });

  it('makes rows inert without onCategoryTap, while the follow button still works', async () => {
    const follow = vi.fn<FollowAction>(() => Promise.resolve());
    const onFollowChanged = vi.fn();
    withFollow(follow, <CategoriesList group={group} onFollowChanged={onFollowChanged} />);
    // Without a tap handler the title is a `span`, so no button carries the category's name.
    expect(screen.queryByRole('button', { name: 'Politik' })).toBeNull();
    // The first 'Folgen' button belongs to `politics`, the first row; it is followed, hence id '7'
    // with false.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Folgen' })[0]));
    expect(follow).toHaveBeenCalledWith('7', false);
    expect(onFollowChanged).toHaveBeenCalledTimes(1);
  });

  // A missing list and an empty one must look the same, and a missing title gives an empty heading
  // instead of failing.
  it.each([
    ['no sub-categories', new CategoryGroup({ title: 'Leer' }), 'LEER'],
    ['an empty list', new CategoryGroup({ title: 'Leer', subCategories: [] }), 'LEER'],
    ['no title', new CategoryGroup({ subCategories: [] }), ''],
  ])('shows only heading and divider for %s', (_name, empty, heading) => {
    const { container } = renderThemed(<CategoriesList group={empty} onFollowChanged={() => {}} />);
    expect(screen.getByRole('heading').textContent).toBe(heading);
    // Rows bring a divider of their own, so exactly one `hr` means that only the section's divider
    // is there.
    expect(container.querySelectorAll('hr')).toHaveLength(1);
    expect(container.querySelector('ul')).toBeNull();
  });
});

describe('FilterCategoriesList', () => {
  it('hands the tapped category to the selection and shows no follow buttons', () => {
    const onCategorySelected = vi.fn();
    renderThemed(<FilterCategoriesList group={group} onCategorySelected={onCategorySelected} />);
    // Two of the three categories carry `userInfo`, so the buttons are missing because of the
    // list, not the data.
    expect(screen.queryByRole('button', { name: 'Folgen' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Verband' }));
    expect(onCategorySelected).toHaveBeenCalledWith(plain);
  });
});
