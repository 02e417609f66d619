// The bundled PDF viewer page of the debug PDF screen (staging and development builds): shows
// the PDF named by "?file=" page by page.
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { log } from '../../platform/logger/logger';
import './pdf_viewer_page.css';

GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * Pages are drawn strictly one after another, so the canvases stand in page order.
 */
async function show(file: string, into: HTMLElement): Promise<void> {
  const document = await getDocument({ url: file, isEvalSupported: false }).promise;
  into.setAttribute('data-page-count', String(document.numPages));
  for (let number = 1; number <= document.numPages; number++) {
    const page = await document.getPage(number);
    // Fits the page's width to the container, in device pixels: a page 400 wide at scale 1 in an
    // 800 px container with pixel ratio 2 gets scale 4 and a canvas 1600 wide. A container width
    // of 0 falls back to the window's.
    const viewport = page.getViewport({ scale: (into.clientWidth || window.innerWidth) / page.getViewport({ scale: 1 }).width * window.devicePixelRatio });
    // The local `document` is the PDF, so the DOM's must be reached through `window`.
    const canvas = window.document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.setAttribute('aria-label', `Seite ${number}`);
    into.append(canvas);
    await page.render({ canvas, viewport }).promise;
  }
  // Set only after the last page is drawn; a failure on the way leaves it absent.
  into.setAttribute('data-rendered', 'true');
}

const pages = document.getElementById('pages')!;
const file = new URLSearchParams(location.search).get('file');
if (!file) {
  pages.textContent = 'Keine PDF-Datei angegeben.';
} else {
  show(new URL(file, location.href).href, pages).catch((failure: unknown) => {
    log.error('[ERROR] The PDF could not be shown:', failure);
    // Replacing the text also removes canvases of pages already drawn.
    pages.textContent = 'Die PDF-Datei konnte nicht geladen werden.';
  });
}
