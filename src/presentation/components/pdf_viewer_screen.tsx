import type { ReactNode } from 'react';
import { AppBarTitle } from './app_bar_title';
import { PDFViewer } from './pdf_viewer';
import { PrimaryAppBar } from './primary_app_bar';
import './pdf_viewer_screen.css';

/** The test PDF: a build setting, else the sample that the app carries. */
export function debugPdfAddress(): string {
  const configured = import.meta.env.VITE_DEBUG_PDF_URL?.trim();
  return configured ? configured : new URL('assets/debug/test.pdf', window.location.href).href;
}

/** A test screen (debug settings only) that shows a PDF in the bundled viewer page. */
export function PDFViewerScreen(): ReactNode {
  return (
    <section className="pdf-viewer-screen" aria-label="title">
      <PrimaryAppBar title={<AppBarTitle title="title" />} showBack elevation={4} showBackgroundLogo showAppLogo={false} />
      <PDFViewer url={debugPdfAddress()} />
    </section>
  );
}
