// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SProvider } from '../../generated/l10n';
import { createNavigatorKey, Navigator } from '../../toolkit';
import { EmptyScreen } from './empty_screen';
import { LoadingOverlay } from './loading_overlay';
import { PageEmptyIndicator, splitHighlight } from './page_empty_indicator';
import { PageErrorIndicator } from './page_error_indicator';
import { PageProgressIndicator } from './page_progress_indicator';
import { RetryLoadingContent } from './retry_loading_content';
import { SingleActionDialog } from './single_action_dialog';
import { renderThemed, styleOf } from './testing/themed';
import { injector } from '../../injection/injector';
import { GetCategoriesUseCase } from '../../domain/categories/get_categories_use_case';
import { MyFeedBloc } from '../features/my_feed/my_feed_bloc';
import { FakeCategoriesRepository } from '../../testing/fakes';

// `screen` searches the whole document, so a display left over from one test could be found by the
// next.
afterEach(cleanup);

describe('LoadingOverlay', () => {
  // The overlay stays in the document even when idle. What switches is its style: opacity 0 with
  // pointer events off lets touches through to the content beneath, opacity 1 with them on blocks
  // it.
  it('takes touches and shows only while loading, fading over 210 ms', () => {
    const { rerender, container } = renderThemed(<LoadingOverlay isLoading={false} />);
    // Looked up anew for each check, so the styles read belong to the element shown after the
    // rerender.
    const overlay = () => screen.getByTestId('loading-overlay');
    expect([styleOf(overlay(), 'opacity'), styleOf(overlay(), 'pointer-events')]).toEqual(['0', 'none']);
    expect(styleOf(overlay(), 'transition')).toContain('210ms');
    rerender(<LoadingOverlay isLoading />);
    expect([styleOf(overlay(), 'opacity'), styleOf(overlay(), 'pointer-events')]).toEqual(['1', 'auto']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The white fill has its own opacity of 0.5, so the content stays half visible even when the
    // overlay itself is at 1.
    const fill = container.querySelector('.loading-overlay__fill')!;
    expect([styleOf(fill, 'background-color'), styleOf(fill, 'opacity')]).toEqual(['#ffffff', '0.5']);
  });
});

describe('PageEmptyIndicator', () => {
  // "ein" occurs twice: inside "keine", at index 18, and as the quoted query near the end.
  const sentence = 'Leider haben wir keine Ergebnisse für "ein" gefunden';
  it.each([
    // The first "ein" stands inside "keine": that one is emphasised, the quoted query is plain.
    [sentence, 'ein', { before: 'Leider haben wir k', highlight: 'ein', after: 'e Ergebnisse für "ein" gefunden' }],
    ['Nichts für "Recht"', 'Steuer', { before: 'Nichts für "Recht"', highlight: '', after: '' }],
    ['Ohne Hervorhebung', '', { before: 'Ohne Hervorhebung', highlight: '', after: '' }],
    ['', '', { before: '', highlight: '', after: '' }],
    ['Recht', 'Recht', { before: '', highlight: 'Recht', after: '' }],
  ])('splits %j at %j', (text, highlight, parts) => {
    // In each row the three parts joined give the text again. A highlight that is empty or not
    // found leaves the whole text in `before`, so nothing is emphasised.
    expect(splitHighlight(text, highlight)).toEqual(parts);
  });

  it('emphasises the highlight in 17 / 500 and shows nothing for two empty texts', () => {
    const { container } = renderThemed(
      <>
        <PageEmptyIndicator text={sentence} highlight="ein" />
        <PageEmptyIndicator text="" highlight="" />
      </>,
    );
    // Two empty texts still produce a paragraph, just without content, so both indicators are
    // found here in the order they were rendered.
    const [paragraph, empty] = container.querySelectorAll('p');
    // Text content ignores the `strong` element, so this shows that splitting lost or doubled no
    // character of the sentence.
    expect(paragraph.textContent).toBe(sentence);
    const strong = paragraph.querySelector('strong')!;
    expect([strong.textContent, styleOf(strong, 'font-size'), styleOf(strong, 'font-weight')]).toEqual(['ein', '17px', '500']);
    // The side padding sits on the paragraph's parent, not on the paragraph.
    expect([styleOf(paragraph, 'font-size'), styleOf(paragraph.parentElement!, 'padding-left')]).toEqual(['16px', '82px']);
    expect(empty.textContent).toBe('');
  });

  it('opens the my-feed editor from the empty feed on the navigator of the tab, not the root', () => {
    // The injector is shared, so earlier registrations are dropped before `MyFeedBloc` is
    // registered on a fake repository. This has to happen before the click that opens the editor.
    injector.reset();
    injector.registerFactory(MyFeedBloc, () => new MyFeedBloc(new GetCategoriesUseCase(new FakeCategoriesRepository())));
    const root = createNavigatorKey('root');
    const tab = createNavigatorKey('tab');
    // One navigator is nested in the other, as with a tab inside the app. No highlight is passed,
    // and in that case the prompt to personalise the feed appears and the given text does not.
    render(
      <SProvider>
        <Navigator navigatorKey={root} home={<Navigator navigatorKey={tab} home={<PageEmptyIndicator text="unbenutzt" />} />} />
      </SProvider>,
    );
    expect(screen.getByText(/Personalisieren Sie Ihren Feed/)).toBeTruthy();
    expect(screen.queryByText('unbenutzt')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Personalisieren' }));
    // The tab's navigator now holds its home and the editor, while the root still holds only its
    // home. An editor pushed on the root would give 1 and 2 instead.
    expect(tab.currentState!.routes).toHaveLength(2);
    expect(root.currentState!.routes).toHaveLength(1);
    expect(screen.getByRole('region', { name: 'Mein Feed' })).toBeTruthy();
  });
});

describe('retry displays', () => {
  // The title and button label come from the app's texts; only the message is passed in by the
  // caller.
  it('shows the title, the message and a 210 wide retry button', () => {
    const onRetry = vi.fn();
    renderThemed(<RetryLoadingContent message="Keine Verbindung." onRetry={onRetry} expand={false} />);
    expect(screen.getByText('Inhalte konnten leider nicht geladen werden.')).toBeTruthy();
    expect(screen.getByText('Keine Verbindung.')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Nochmal versuchen' });
    expect(styleOf(button, 'min-width')).toBe('210px');
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // `expand` changes only where the content stands along the panel's main axis: at its start or in
  // its middle.
  it.each([
    [false, 'flex-start'],
    [true, 'center'],
  ])('with expand %s stands at %s', (expand, justify) => {
    const { container } = renderThemed(<RetryLoadingContent message="x" onRetry={() => {}} expand={expand} />);
    expect(styleOf(container.querySelector('.retry-loading-content')!, 'justify-content')).toBe(justify);
  });

  // A network error gets the message about the connection, any plain error the general one. The
  // error's own text, such as "offline", is not what the user reads.
  it.each([
    [new AxiosError('offline', 'ERR_NETWORK'), 'Keine Verbindung möglich. Bitte versuchen Sie es später noch einmal.'],
    [new Error('Fehler: Keine Artikeldaten oder Metadaten.'), 'Hier ist etwas schiefgelaufen. Bitte versuchen Sie es später noch einmal.'],
  ])('turns a failure into its message: %s', (failure, message) => {
    renderThemed(<PageErrorIndicator error={failure} onRetry={() => {}} expand />);
    expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('other states', () => {
  it('centres the first page spinner in the list and pads a later one', () => {
    const { container } = renderThemed(
      <>
        <PageProgressIndicator isFirstPage />
        <PageProgressIndicator isFirstPage={false} />
      </>,
    );
    // Document order follows render order, so the first match is the first page's spinner and the
    // second the later page's.
    const [first, later] = container.querySelectorAll('.page-progress-indicator');
    expect([styleOf(first, 'flex-direction'), styleOf(first, 'justify-content')]).toEqual(['column', 'center']);
    expect(styleOf(later, 'padding-top')).toBe('16px');
    expect(styleOf(first.querySelector('.loader')!, 'color')).toBe('#4a82a3');
  });

  // Rendered in the dark palette, which is why the title's expected colour is white.
  it('shows 404 for an unknown route, and a dialog that leaves closing to its action', () => {
    const onAction = vi.fn();
    renderThemed(
      <>
        <EmptyScreen />
        <SingleActionDialog title="Abmelden" message="Wirklich?" actionLabel="Ja" onAction={onAction} />
      </>,
      'dark',
    );
    expect(styleOf(screen.getByText('404'), 'font-size')).toBe('34px');
    const title = screen.getByRole('heading', { name: 'Abmelden' });
    expect([styleOf(title, 'font-size'), styleOf(title, 'font-weight'), styleOf(title, 'color')]).toEqual(['20px', '600', '#ffffff']);
    // The rounded corners belong to the dialog's box, the parent of its title.
    expect(styleOf(title.parentElement!, 'border-top-left-radius')).toBe('10px');
    fireEvent.click(screen.getByRole('button', { name: 'Ja' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    // The dialog is still there after the click: it only calls `onAction`, and this mock closes
    // nothing. A caller that wants it gone has to close it in the action.
    expect(screen.getByRole('heading', { name: 'Abmelden' })).toBeTruthy();
  });
});
