import type { ReactNode } from 'react';
import { PDFViewerScreen } from '../../presentation/components/pdf_viewer_screen';
import { Navigator } from '../../toolkit';

/** The debug PDF screen with the sample PDF. */
export default function PdfViewerHarness(): ReactNode {
  return <Navigator home={<PDFViewerScreen />} />;
}
