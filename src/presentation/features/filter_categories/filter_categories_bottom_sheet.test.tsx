// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Category } from '../../../data/categories/entity/category';
import { CategoryGroup } from '../../../data/categories/entity/category_group';
import { SProvider } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { installMemoryPlatform } from '../../../platform/install';
import { DialogRoute, Navigator, createNavigatorKey, type NavigatorState } from '../../../toolkit';
import { FilterCategoriesBloc } from './filter_categories_bloc';
import { FilterCategoriesBottomSheet } from './filter_categories_bottom_sheet';

const law = new Category({ id: '8', title: 'Recht' });

beforeEach(() => {
  installMemoryPlatform();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // A bloc with a fixed answer takes the place of the real use case: one group holding one
  // category, which gives the sheet its "Recht" button.
  injector.registerFactory(FilterCategoriesBloc, () => new FilterCategoriesBloc({ run: async () => [new CategoryGroup({ title: 'Themen', subCategories: [law] })] }));
});

afterEach(() => {
  cleanup();
  injector.reset();
});

/**
 * Opens the sheet over a home page and returns the navigator with the promise that settles when
 * the sheet closes, so a test can check both the route stack and the closing value.
 */
function showSheet(): { root: NavigatorState; closed: Promise<Category | undefined> } {
  const key = createNavigatorKey();
  render(
    <SProvider>
      <Navigator navigatorKey={key} home={<p>Suche</p>} />
    </SProvider>,
  );
  const root = key.currentState!;
  let closed!: Promise<Category | undefined>;
  act(() => {
    // Wired as the search screen wires it: each callback closes the sheet it came from.
    const sheet = FilterCategoriesBottomSheet.show(root, { onCategorySelected: (chosen) => sheet.close(chosen), onClose: () => sheet.close() });
    closed = sheet.closed;
  });
  return { root, closed };
}

describe('FilterCategoriesBottomSheet', () => {
  // The queries need hidden: true because the sheet lies under another route when it is tapped,
  // and role queries skip inaccessible elements by default.
  it.each([
    ['a chosen category', () => fireEvent.click(screen.getByRole('button', { name: 'Recht', hidden: true })), law],
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: 'Schließen', hidden: true })), undefined],
  ])('%s closes the sheet itself, not a route that came up above it', async (_, tap, result) => {
    const { root, closed } = showSheet();
    // Lets the groups arrive, since the category button exists only after the bloc has delivered
    // them.
    await act(async () => {
      await Promise.resolve();
    });
    const above = new DialogRoute<void>(() => <p>Darüber</p>);
    act(() => void root.push(above));
    // The sheet lies inert under the new route; its callback still fires, say from a late tap.
    act(tap);
    expect(root.routes.at(-1)).toBe(above);
    // The home page and the dialog remain. Popping the topmost route instead would also leave two,
    // but the dialog would be gone and the sheet still there, hence the check of the last route
    // above.
    expect(root.routes).toHaveLength(2);
    await expect(closed).resolves.toEqual(result);
  });
});
