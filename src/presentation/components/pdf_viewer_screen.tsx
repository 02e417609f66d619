import type { ReactNode } from 'react';
import { useNavigator } from '../../toolkit';
import { PDFViewer } from './pdf_viewer';
import './pdf_viewer_screen.css';

/** The test PDF: a build setting, else the sample that the app carries. */
export function debugPdfAddress(): string {
  const configured = import.meta.env.VITE_DEBUG_PDF_URL?.trim();
  return configured ? configured : new URL('assets/debug/test.pdf', window.location.href).href;
}

/** A test screen (debug settings only) that shows a PDF in the bundled viewer page. */
export function PDFViewerScreen(): ReactNode {
  const navigator = useNavigator();
  return (
    <section className="pdf-viewer-screen" aria-label="title">
      <header className="pdf-viewer-screen__bar">
        <button type="button" className="pdf-viewer-screen__back" aria-label="Zurück" onClick={() => void navigator.maybePop()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" /></svg>
        </button>
        <h1 className="pdf-viewer-screen__title">title</h1>
      </header>
      <PDFViewer url={debugPdfAddress()} />
    </section>
  );
}
