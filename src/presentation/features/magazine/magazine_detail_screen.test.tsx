// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateTimeZoneData } from '../../../../tools/build-tz.mjs';
import type { LocalFile } from '../../../data/common/local_file';
import { Magazine } from '../../../data/magazines/entity/magazine';
import { MagazineDetails } from '../../../data/magazines/entity/magazine_details';
import { loadTimeZoneDatabase } from '../../../extensions/time_zones/time_zone_database';
import { SProvider } from '../../../generated/l10n';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install';
import { createNavigatorKey, Navigator, PageRoute } from '../../../toolkit';
import type { PdfDocumentViewProps } from './pdf_document_view';
import { MagazineDetailScreen } from './magazine_detail_screen';
import { PagePicker } from './page_picker';

// The document view stands in for pdf.js: the test plays the viewer's part through its props.
let view: PdfDocumentViewProps | undefined;
/**
 * Collects the pages the screen asks the viewer to jump to. It is emptied in place before each
 * test, since the mock below keeps pushing to this same array.
 */
const jumps: number[] = [];
// Vitest moves this call above the imports. The factory touches view and jumps only inside the
// component, at render time, when both have been initialised.
vi.mock('./pdf_document_view', () => ({
  default: (props: PdfDocumentViewProps) => {
    // Overwritten on each render, so tests call the callbacks that belong to the latest one.
    view = props;
    // Connects the controller as the viewer would, so a choice in the picker travels through the
    // real controller and ends in jumps.
    props.controller.attach({ jumpToPage: (page) => jumps.push(page) });
    return <div data-testid="pdf" data-axis={props.axis} />;
  },
}));

let platform: MemoryPlatform;
/**
 * The 12 bytes returned by read come back as the size expected in the test that opens the file
 * elsewhere.
 */
const file = { name: 'zelvo-magazin-2024-05.pdf', path: 'downloads/zelvo-magazin-2024-05.pdf', read: async () => new Uint8Array(12), uri: async () => null } as unknown as LocalFile;
/**
 * 23:30 UTC on 30 April is 01:30 on 1 May in Berlin, so the label must say "Mai"; a month taken in
 * UTC would say April.
 */
const issue = new Magazine({ id: 42, publishedAt: new Date('2024-04-30T23:30:00Z') });

beforeAll(() => {
  loadTimeZoneDatabase(generateTimeZoneData({ zones: ['Europe/Berlin', 'UTC'], now: new Date('2025-01-01T00:00:00Z') }));
});
beforeEach(() => {
  // A new platform for each test, so that analytics events and opened files of one test are not
  // counted in the next.
  platform = installMemoryPlatform();
  view = undefined;
  jumps.length = 0;
});
afterEach(cleanup);

async function open(isPreview = false) {
  const root = createNavigatorKey('root');
  render(
    <SProvider>
      <Navigator navigatorKey={root} home={<p>Magazin</p>} />
    </SProvider>,
  );
  // void drops the value push returns, so act has nothing to wait for; the pushed screen stays
  // open during the test.
  act(() => void root.currentState!.push(new PageRoute(() => <MagazineDetailScreen magazineDetails={new MagazineDetails(issue, file, isPreview)} />)));
  // The screen loads its viewer through a dynamic import, even a mocked one, so it appears only
  // after a wait.
  await screen.findByTestId('pdf');
  return root;
}

const badge = () => screen.getByTestId('page-badge').textContent;
/**
 * The queryAll form returns an empty list instead of throwing, which lets a test expect 0.
 */
const sheets = () => screen.queryAllByTestId('access-denied').length;

describe('the magazine reader', () => {
  it('reports the screen and the issue by its month in German time, and titles the bar with it', async () => {
    await open();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Mai 2024');
    // Each event is reduced to its name and either the screen name or the items. The exact
    // comparison also proves the order and that neither event is sent twice.
    expect(platform.analytics.events.map((e) => [e.name, e.params?.screen_name ?? e.params?.items])).toEqual([
      ['screen_view', 'Magazine'],
      ['view_item', [{ item_category: 'magazines', item_id: '42', item_name: 'Mai 2024' }]],
    ]);
  });

  it('reads 0 / 0 and ignores the badge until the document is in; then the picker jumps at once on every change', async () => {
    await open();
    expect(badge()).toBe('0 / 0');
    // With a page count of 0 the tap returns before a dialog is created.
    fireEvent.click(screen.getByTestId('page-badge'));
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => {
      view!.onDocumentLoaded(8);
      view!.onPageChanged(1);
    });
    expect(badge()).toBe('1 / 8');
    fireEvent.click(screen.getByTestId('page-badge'));
    const picker = await screen.findByRole('spinbutton', { name: 'Seite' });
    expect(screen.getByRole('heading', { name: 'Seite wechseln' })).toBeTruthy();
    expect(picker.getAttribute('aria-valuetext')).toBe('1');
    // A wheel delta of 200 moves four pages, from 1 to 5. The delta of 1000 further down would run
    // far past the end and stops at page 8 with a single jump.
    fireEvent.wheel(picker, { deltaY: 200 });
    expect(jumps).toEqual([5]);
    expect(picker.getAttribute('aria-valuetext')).toBe('5');
    fireEvent.wheel(picker, { deltaY: 1000 });
    expect(jumps).toEqual([5, 8]);
    // The badge follows what the viewer reports and not the jump itself, so the test has to report
    // page 8 before the badge can show it.
    act(() => view!.onPageChanged(8));
    expect(badge()).toBe('8 / 8');

    // A tap beside the dialog keeps it; Ok closes it.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await vi.waitFor(() => expect(screen.queryByRole('spinbutton')).toBeNull());
  });

  it('opens the members-only sheet with the preview text on every arrival at a preview\'s last page, never for a full issue', async () => {
    await open(true);
    // The count is reported first, because the last page is recognised by comparing with it. Pages
    // 1 and 7 open nothing; only 8 does.
    act(() => {
      view!.onDocumentLoaded(8);
      view!.onPageChanged(1);
      view!.onPageChanged(7);
      view!.onPageChanged(8);
    });
    expect(sheets()).toBe(1);
    expect(screen.getByText(/^Um auf vollständige Magazine/)).toBeTruthy();
    // The first sheet is still open, so the second arrival makes two.
    act(() => {
      view!.onPageChanged(7);
      view!.onPageChanged(8);
    });
    expect(sheets()).toBe(2);

    // Unmounts the preview reader first, so that its two sheets are not counted for the full
    // issue.
    cleanup();
    await open(false);
    act(() => {
      view!.onDocumentLoaded(8);
      view!.onPageChanged(8);
    });
    expect(sheets()).toBe(0);
  });

  it('switches the scroll axis and its icon back and forth', async () => {
    await open();
    // The label names the axis a tap switches to, not the current one, and so changes with each
    // tap. The button element itself stays, which is why its icon can be read through the same
    // variable afterwards.
    const toggle = screen.getByRole('button', { name: 'Horizontal blättern' });
    fireEvent.click(toggle);
    expect(screen.getByTestId('pdf').dataset.axis).toBe('horizontal');
    expect(toggle.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('assets/icons/horizontal_distribute.svg');
    fireEvent.click(screen.getByRole('button', { name: 'Vertikal blättern' }));
    expect(screen.getByTestId('pdf').dataset.axis).toBe('vertical');
  });

  it('hands the file to another application; a failure only reaches the log', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'In anderer App öffnen' }));
    await vi.waitFor(() => expect(platform.fileOpener.opened).toEqual([{ name: file.name, contentType: 'application/pdf', size: 12 }]));
    // Replaces console.error both to keep the expected failure out of the test output and to see
    // that it arrived there.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    platform.fileOpener.fail = new Error('no PDF app');
    fireEvent.click(screen.getByRole('button', { name: 'In anderer App öffnen' }));
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    error.mockRestore();
  });
});

describe('the page picker', () => {
  // The start page is kept between 1 and the page count: 0 becomes 1 and 12 of 8 becomes 8. With
  // no pages at all the lower limit wins and the wheel shows 1.
  it.each([
    [0, 8, '1'],
    [5, 8, '5'],
    [12, 8, '8'],
    [0, 0, '1'],
  ])('opened on %i of %i starts on %s', (initialPage, maxPage, shown) => {
    render(<PagePicker initialPage={initialPage} maxPage={maxPage} onChanged={() => {}} />);
    expect(screen.getByRole('spinbutton').getAttribute('aria-valuetext')).toBe(shown);
    cleanup();
  });
});
