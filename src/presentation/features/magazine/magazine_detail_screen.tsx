/*
 * Shows one downloaded issue in a PDF viewer, under a bar that can switch the scroll axis and hand
 * the file to another application. The viewer pulls the bytes through read and reports first the
 * page count and then each page change, which feed the badge and the check for the end of a
 * preview. In the other direction, a page chosen in the dialog goes through PdfController to the
 * viewer, and the badge changes once the viewer reports the new page. The viewer module is loaded
 * on demand and then kept in a module variable that all readers share.
 */
import { Suspense, lazy, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { MagazineDetails } from '../../../data/magazines/entity/magazine_details';
import { magazineDateTime, toCET } from '../../../extensions/date_extensions';
import { useS } from '../../../generated/l10n';
import { fileOpener } from '../../../platform/file_opener/file_opener';
import { log } from '../../../platform/logger/logger';
import { showDialog, useNavigator, useRoute, type NavigatorState } from '../../../toolkit';
import { showMembershipErrorDialog } from '../../common/error_dialog';
import { AppBarTitle } from '../../components/app_bar_title';
import { Loader } from '../../components/loader';
import { PrimaryAppBar } from '../../components/primary_app_bar';
import { PrimaryTextButton } from '../../components/primary_text_button';
import { SvgIcon } from '../../components/svg_icon';
import { AnalyticsCategory, trackScreen, trackView } from '../../firebase/analytics/firebase_analytics';
import { ScreenNames } from '../../firebase/analytics/screen_names';
import { PagePicker } from './page_picker';
import { PdfController } from './pdf_controller';
import type { PdfDocumentViewProps, ScrollAxis } from './pdf_document_view';
import '../../components/touch_feedback.css';
import './magazine_detail_screen.css';

// pdf.js and its viewer load on demand: with the first reader, or ahead of it from the tab that
// opens readers, once that tab is in view.
type ViewerModule = typeof import('./pdf_document_view');
/**
 * Undefined until the first load succeeds and kept from then on, for each reader opened later.
 */
let loadedViewer: ViewerModule | undefined;
/**
 * Used by both the preload and the lazy component. Whichever runs first fills loadedViewer, and
 * the module system does not evaluate a loaded module a second time.
 */
const loadViewer = () => import('./pdf_document_view').then((viewer) => (loadedViewer = viewer));
const LazyPdfDocumentView = lazy(loadViewer);

// Once loaded, the viewer is drawn at once: a suspended one would be held back by React's
// minimum fallback time.
function PdfDocumentView(props: PdfDocumentViewProps): ReactNode {
  // Read on each render and not once at module level, so that a load finished in the meantime is
  // noticed.
  const Loaded = loadedViewer?.default;
  return Loaded ? <Loaded {...props} /> : <LazyPdfDocumentView {...props} />;
}

/** Loads the viewer and starts its worker, so that the first issue opens without waiting for them. */
export function preloadPdfViewer(): Promise<void> {
  // Resolves after the viewer's warm-up has finished, not merely after the import. A failed import
  // is logged and the promise still resolves, so an early load that fails does not disturb the
  // calling tab.
  return loadViewer().then(
    (viewer) => viewer.warmUp().promise,
    (error: unknown) => log.error('[ERROR] PDF viewer preload:', error),
  );
}

export interface MagazineDetailScreenProps {
  /** The downloaded issue: the magazine, its PDF file and whether only the preview was obtained. */
  magazineDetails: MagazineDetails;
}

/** "Mai 2024": the month in German time; empty without a date. */
export function monthLabel(details: MagazineDetails): string {
  const at = details.magazine.publishedAt;
  // Converting before formatting decides the month near midnight: 23:30 UTC on 31 May is already
  // June in Germany.
  return at === null ? '' : magazineDateTime(toCET(at));
}

/** The PDF reader of one downloaded issue. */
export function MagazineDetailScreen({ magazineDetails }: MagazineDetailScreenProps): ReactNode {
  const navigator = useNavigator();
  // The initialiser runs once per mounted screen, so the viewer and the dialog keep talking to the
  // same controller through all renders.
  const [controller] = useState(() => new PdfController());
  // 0 means that no page has been reported yet; together with the count it makes the badge read "0
  // / 0".
  const [currentPage, setCurrentPage] = useState(0);
  const [pageCount, setPageCount] = useState(0);
  const [axis, setAxis] = useState<ScrollAxis>('vertical');
  // Holds the same two numbers as the state, for callbacks that must not wait for a render. If the
  // viewer reports 8 pages and then page 8 in one go, onPageChanged already finds 8 here, while
  // the state it could see would still be 0.
  const counts = useRef({ currentPage: 0, pageCount: 0 });
  // Limits the reports to one per mounted screen, even if the effect runs again for a changed
  // label or under React's strict mode.
  const tracked = useRef(false);
  const label = monthLabel(magazineDetails);

  useEffect(() => {
    if (tracked.current) return;
    tracked.current = true;
    trackScreen(ScreenNames.magazine);
    trackView(AnalyticsCategory.magazines, String(magazineDetails.magazine.id ?? ''), label);
  }, [magazineDetails, label]);

  // Keeps its identity while the issue stays the same, so that renders caused by page changes do
  // not hand the viewer a new read function.
  const read = useCallback(() => magazineDetails.file.read(), [magazineDetails]);

  const onDocumentLoaded = useCallback((count: number) => {
    // The ref is written at once, so a page change reported straight afterwards is compared with
    // the right count.
    counts.current.pageCount = count;
    setPageCount(count);
  }, []);

  const onPageChanged = useCallback((page: number) => {
    counts.current.currentPage = page;
    setCurrentPage(page);
    const count = counts.current.pageCount;
    // Before the document is in, both numbers are 0 and would count as "on the last page", which
    // would open the membership sheet over a preview that is still loading.
    if (page === 0 && count === 0) return;
    // Compares on each report without remembering earlier ones, so leaving the last page of a
    // preview and coming back opens the sheet again.
    if (magazineDetails.isPreview && page === count) showMembershipErrorDialog(navigator, { isShownFromMagazinePreview: true });
  }, [magazineDetails, navigator]);

  const openPageDialog = () => {
    // Before the document has loaded there is no page to choose.
    const { currentPage: page, pageCount: count } = counts.current;
    if (count === 0) return;
    // The choice only goes to the controller; currentPage is left to the viewer's own report, so
    // the badge cannot run ahead of the page on screen.
    void showPageChangeDialog(navigator, { initialPage: page, maxPage: count, onChanged: (n) => controller.jumpToPage(n) });
  };

  const openInAnotherApp = () => {
    // The file is opened outside the reader, so a failure is only logged and the issue stays
    // readable; without the catch it would be an unhandled rejection.
    fileOpener.get().open(magazineDetails.file, 'application/pdf').catch((error: unknown) => {
      log.error('[ERROR] open the magazine in another application:', error);
    });
  };

  // On the axis button the label names the direction a tap leads to, while the icon and data-axis
  // show the current one: in vertical mode it reads "Horizontal blättern". The updater form
  // toggles from the latest value, so two quick taps cancel out.
  const actions = [
    <button
      key="axis"
      type="button"
      className="magazine-detail__action touch-feedback"
      aria-label={axis === 'vertical' ? 'Horizontal blättern' : 'Vertikal blättern'}
      data-axis={axis}
      onClick={() => setAxis((current) => (current === 'vertical' ? 'horizontal' : 'vertical'))}
    >
      {SvgIcon.s24(axis === 'vertical' ? 'assets/icons/vertical_distribute.svg' : 'assets/icons/horizontal_distribute.svg', { color: '#ffffff' })}
    </button>,
    <button key="open" type="button" className="magazine-detail__action touch-feedback" aria-label="In anderer App öffnen" onClick={openInAnotherApp}>
      {SvgIcon.s24('assets/icons/open_in_new.svg', { color: '#ffffff' })}
    </button>,
  ];

  // Suspense surrounds the viewer alone, so the bar, with its way back, and the badge are there
  // while the module loads. An issue without a date has an empty label, and the section is then
  // announced as "Magazin".
  return (
    <section className="magazine-detail" aria-label={label || 'Magazin'}>
      <PrimaryAppBar title={<AppBarTitle title={label} />} showBack elevation={0} actions={actions} showBackgroundLogo showAppLogo={false} />
      <div className="magazine-detail__body">
        <Suspense fallback={<div className="magazine-detail__loading"><Loader /></div>}>
          <PdfDocumentView read={read} axis={axis} controller={controller} onDocumentLoaded={onDocumentLoaded} onPageChanged={onPageChanged} />
        </Suspense>
        <button type="button" className="magazine-detail__badge" data-testid="page-badge" onClick={openPageDialog}>
          {`${currentPage} / ${pageCount}`}
        </button>
      </div>
    </section>
  );
}

interface PageChangeOptions {
  /**
   * May be 0 when the count is known but no page has been reported; the picker then starts on 1.
   */
  initialPage: number;
  /**
   * At least 1 in practice, because openPageDialog returns early for 0.
   */
  maxPage: number;
  /**
   * Called on each change of the wheel and not on Ok, so the document moves along behind the
   * dialog.
   */
  onChanged: (page: number) => void;
}

function PageChangeDialog({ initialPage, maxPage, onChanged }: PageChangeOptions): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  // The dialog's own route, so that Ok removes exactly this dialog and not whatever happens to be
  // on top.
  const route = useRoute();
  return (
    <div className="page-change-dialog" aria-labelledby="page-change-title">
      <h2 className="page-change-dialog__title" id="page-change-title">Seite wechseln</h2>
      <PagePicker
        initialPage={initialPage}
        maxPage={maxPage}
        onChanged={(page) => {
          log.info(`page ${page}`);
          onChanged(page);
        }}
      />
      <div className="page-change-dialog__actions">
        <PrimaryTextButton label={s.defaultSection_ok} onPressed={() => navigator.removeRoute(route)} />
      </div>
    </div>
  );
}

/** "Seite wechseln": the wheel starts on the current page (on the first while none is known). */
function showPageChangeDialog(target: NavigatorState, options: PageChangeOptions): Promise<unknown> {
  // A tap beside the dialog does not close it; Ok does. There is no result to return, as each page
  // change has already taken effect.
  return showDialog(target, () => <PageChangeDialog {...options} />, { barrierDismissible: false });
}
