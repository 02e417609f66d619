import type { ReactNode } from 'react';
import './pdf_viewer.css';

/** The app's own PDF viewer page; the PDF's address travels as one encoded query value. */
export function pdfViewerAddress(url: string): string {
  return `/pdf_viewer.html?file=${encodeURIComponent(url)}`;
}

/** Shows a PDF in the bundled viewer page. */
export function PDFViewer({ url }: { url: string }): ReactNode {
  return <iframe className="pdf-viewer" src={pdfViewerAddress(url)} title="PDF" />;
}
