/*
 * Shows the magazine tab and turns taps into opened issues. Groups of magazines reach the list
 * through a PagingController, while the bloc's streams supply the loading flag, the latest issue,
 * the errors and the finished details. A tap only starts `bloc.loadMagazine`; the outcome comes
 * back on `magazineDetails` or `magazineLoadingError`, and the subscriptions here push the detail
 * screen or open a dialog.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { Magazine } from '../../../data/magazines/entity/magazine';
import { Error } from '../../../domain/error/error';
import { useIsDualPaneLayout } from '../../../extensions/context_extensions';
import { useS } from '../../../generated/l10n';
import { injector } from '../../../injection/injector';
import { PageRoute, PagingController, useIsActive, useNavigator, useStream } from '../../../toolkit';
import { showErrorDialog, showMembershipErrorDialog } from '../../common/error_dialog';
import { useBloc } from '../../common/use_bloc';
import { AppBarTitle } from '../../components/app_bar_title';
import { LoadingOverlay } from '../../components/loading_overlay';
import { PagedListView } from '../../components/paged_list_view';
import { PrimaryAppBar } from '../../components/primary_app_bar';
import { MagazineBloc } from './magazine_bloc';
import { MagazineDetailScreen, preloadPdfViewer } from './magazine_detail_screen';
import { magazinePageRequests } from './magazine_paging';
import { MagazineListHeaderExpandedTile, MagazineListHeaderTile, MagazineListSectionTile } from './magazine_tiles';
import './magazine_screen.css';

/** The magazine tab: the latest issue, then the issues by year; a tap downloads and opens one. */
export function MagazineScreen(): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const dualPane = useIsDualPaneLayout();
  const bloc = useBloc(() => injector.get(MagazineBloc));
  // Kept in state so that re-renders reuse one controller, and with it the sequence counter inside
  // `magazinePageRequests`; a new pair would start paging again at page 1.
  const [controller] = useState(() => new PagingController<number, Magazine[]>(1, magazinePageRequests(bloc)));
  const loading = useStream(bloc.magazineLoading, false);
  const latest = useStream<Magazine | null>(bloc.latestMagazine, null);

  useEffect(() => {
    const errors = bloc.magazineLoadingError.subscribe((kind) => {
      // `Error` is the domain's import here, not the global class it shadows.
      if (kind === Error.unauthorized) showMembershipErrorDialog(navigator);
      else void showErrorDialog(navigator, kind);
    });
    const details = bloc.magazineDetails.subscribe((event) => {
      // An event may have nothing left to consume; then no detail screen is pushed.
      const content = event.consume();
      if (content) void navigator.push(new PageRoute(() => <MagazineDetailScreen magazineDetails={content} />));
    });
    return () => {
      errors.unsubscribe();
      details.unsubscribe();
    };
  }, [bloc, navigator]);

  useEffect(() => () => controller.dispose(), [controller]);

  // All tabs are built at start; the reader's code loads once this tab is shown, not before.
  const active = useIsActive();
  useEffect(() => {
    // Runs again whenever the tab becomes active, so returning to the tab calls this once more.
    if (active) void preloadPdfViewer();
  }, [active]);

  const open = (magazine: Magazine) => void bloc.loadMagazine(magazine);
  const entry = (group: Magazine[], index: number) => {
    // Entry 0 shows its first magazine alone as the latest issue; the entries after it are drawn
    // as year sections. With two panes the latest issue stands in the left pane, so an empty
    // element takes its place here and the later indexes stay the same.
    if (index === 0) return dualPane ? <div key="latest" /> : <MagazineListHeaderTile key="latest" magazine={group[0]} onTap={open} />;
    return <MagazineListSectionTile key={`${index}-${group[0].id}`} magazines={group} onTap={open} />;
  };

  return (
    <div className="magazine-screen">
      <div className="magazine-screen__page">
        <PrimaryAppBar title={<AppBarTitle title={s.magazine_title} />} showBack={false} elevation={0} showBackgroundLogo showAppLogo />
        <div className="magazine-screen__body">
          {dualPane && (
            <div className="magazine-screen__pane">
              {latest && <MagazineListHeaderExpandedTile magazine={latest} onTap={open} />}
            </div>
          )}
          <div className="magazine-screen__list">
            <PagedListView controller={controller} item={entry} emptyText="" emptyHighlight="" className="magazine-screen__scroll" />
          </div>
        </div>
      </div>
      <LoadingOverlay isLoading={loading} />
    </div>
  );
}
