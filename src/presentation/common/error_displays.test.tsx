// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Error as Kind } from '../../domain/error/error';
import { S, SProvider } from '../../generated/l10n';
import { colorScheme } from '../../platform/color_scheme/color_scheme';
import { MemoryColorScheme } from '../../platform/color_scheme/memory_color_scheme';
import { createNavigatorKey, Navigator, type NavigatorKey } from '../../toolkit';
import { ErrorBanner } from './error_banner';
import { showErrorDialog, showMembershipErrorDialog, showPageAccessDeniedDialog } from './error_dialog';
import { ErrorMessages } from './error_messages';

/**
 * happy-dom adds this control object to its window. The DOM types do not know it, so the cast
 * describes just the one method needed here.
 */
const happyDOM = (window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } }).happyDOM;
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** The app's shape: a root navigator whose home holds a tab's nested navigator. */
function renderShell(): { root: NavigatorKey; tab: NavigatorKey } {
  // Two keys, so that the tests can count the routes of each navigator separately.
  const root = createNavigatorKey('root');
  const tab = createNavigatorKey('tab');
  render(
    <SProvider>
      <Navigator navigatorKey={root} home={<Navigator navigatorKey={tab} home={<p>Magazin</p>} />} />
    </SProvider>,
  );
  return { root, tab };
}

afterEach(cleanup);

describe('ErrorMessages', () => {
  // The last two rows are calls without an error; they must give the empty text instead of
  // failing.
  it.each([
    [Kind.unknown, 'Hier ist etwas schiefgelaufen. Bitte versuchen Sie es später noch einmal.'],
    [Kind.connection, 'Keine Verbindung möglich. Bitte versuchen Sie es später noch einmal.'],
    [Kind.unauthorized, 'Ihre Sitzung ist abgelaufen. Bitte melden Sie sich erneut an.'],
    [undefined, ''],
    [null, ''],
  ])('%s reads %j', async (kind, text) => {
    // Loads the German texts directly, because no component is rendered here to supply them.
    const s = await S.load({ languageCode: 'de' });
    expect(ErrorMessages.getMessage(kind, s)).toBe(text);
  });
});

describe('showErrorDialog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows title, message and Ok; a tap beside it keeps it; Ok closes it and settles', async () => {
    const { root, tab } = renderShell();
    let closed: Promise<void> | undefined;
    let settled = false;
    // The block body returns nothing to `act`. If the callback returned the promise, `act` would
    // wait for it, and it settles only when the dialog is closed.
    act(() => {
      closed = showErrorDialog(tab, Kind.connection).then(() => { settled = true; });
    });
    const dialog = screen.getByRole('dialog');
    // `textContent` joins title, message and button without spaces, which is why 'Fehler' and 'Ok'
    // touch the message.
    expect(dialog.textContent).toBe('FehlerKeine Verbindung möglich. Bitte versuchen Sie es später noch einmal.Ok');
    // The home and the dialog make two. The dialog was asked for with the tab's key and still
    // lands on the root navigator.
    expect(root.currentState?.routes).toHaveLength(2); // above the whole shell

    fireEvent.click(screen.getByTestId('modal-barrier'));
    // Leaves time for a closing that must not happen; the next line then lets the `then` callback
    // run in case the promise had settled.
    advance(300);
    await Promise.resolve();
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(settled).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // The fake clock stands still here, so the promise has to settle from the tap alone, without
    // waiting for a timer.
    await closed;
    // Lets the timed part of the closing run out before the dialog is looked for.
    advance(150);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(root.currentState?.routes).toHaveLength(1);
  });
});

describe('members-only sheets', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The viewport belongs to the window and would otherwise carry over to the tests that follow.
    happyDOM.setViewport({ width: 1024, height: 768 });
  });

  // The keys serve as messages in the expectations, so a failure inside the loop names its sheet.
  const open = {
    magazine: (tab: NavigatorKey) => showMembershipErrorDialog(tab),
    'magazine preview': (tab: NavigatorKey) => showMembershipErrorDialog(tab, { isShownFromMagazinePreview: true }),
    page: (tab: NavigatorKey) => showPageAccessDeniedDialog(tab),
  };

  it.each([
    // window width, sheet width, sheet height
    [390, '100%', '75%'],
    [800, '100%', '75%'],
    [1280, '50%', '65%'],
    [1600, '60%', '65%'],
    [2000, '70%', '65%'],
  ])('at %d px wide the sheets are %s wide and %s high, with rounded top corners, on the tab', (width, sheetWidth, sheetHeight) => {
    // Has to come before the sheet opens, since its size is worked out from the window at that
    // moment.
    happyDOM.setViewport({ width, height: 900 });
    for (const [name, show] of Object.entries(open)) {
      // One test opens three sheets in turn; without this the second `getByRole('dialog')` would
      // find two.
      cleanup();
      const { root, tab } = renderShell();
      // Starts as a text, so `undefined` afterwards proves that the call ran and returned nothing,
      // not even a promise.
      let result: unknown = 'pending';
      act(() => { result = show(tab); });
      expect(result, name).toBeUndefined();
      const sheet = screen.getByRole('dialog');
      expect([sheet.style.width, sheet.style.height], name).toEqual([sheetWidth, sheetHeight]);
      // The empty last value means that the bottom corner has no radius of its own.
      expect([sheet.style.borderTopLeftRadius, sheet.style.borderTopRightRadius, sheet.style.borderBottomLeftRadius], name)
        .toEqual(['13px', '13px', '']);
      expect(within(sheet).getByRole('heading').textContent, name).toBe('Sie sind nicht eingeloggt');
      // Two routes on the tab and one on the root: the reverse of the error dialog, which opens on
      // the root.
      expect([tab.currentState?.routes.length, root.currentState?.routes.length], name).toEqual([2, 1]);
    }
  });
});

describe('ErrorBanner', () => {
  it('shows the message on the error colour of the current mode, following a switch of mode', () => {
    // Starts in dark mode, so the later switch to light is a real change.
    const scheme = new MemoryColorScheme('dark');
    colorScheme.use(scheme);
    render(<ErrorBanner message="Ungültige Eingabe" />);
    const banner = screen.getByRole('alert');
    expect(banner.textContent).toBe('Ungültige Eingabe');
    expect(banner.style.backgroundColor).toBe('#ff2d55');
    // `act` renders the update that the switch sets off. The same element is then read again, so
    // the banner must recolour itself in place.
    act(() => scheme.set('light'));
    expect(banner.style.backgroundColor).toBe('#aa0903');
  });

  it('cannot be built without a message', () => {
    // React logs errors thrown while rendering; the expected one is kept out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The cast gets past the type checker, so that the check at run time is what the test meets.
    const props = {} as { message: string };
    expect(() => render(<ErrorBanner {...props} />)).toThrow(TypeError);
  });
});
