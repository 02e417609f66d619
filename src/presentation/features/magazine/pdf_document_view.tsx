/*
 * Renders a PDF with pdf.js and reports its page count and current page to the reader. One effect
 * builds the viewer, attaches it to the controller, reads the bytes and opens them on a shared
 * worker; its cleanup undoes this. A second effect applies a changed scroll axis to the living
 * viewer, so turning the axis does not load the document again.
 */
import { GlobalWorkerOptions, PDFWorker, getDocument, type PDFDocumentLoadingTask, type PDFDocumentProxy } from 'pdfjs-dist';
import { AnnotationMode } from 'pdfjs-dist';
import { EventBus, PDFViewer, ScrollMode } from 'pdfjs-dist/web/pdf_viewer.mjs';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { log } from '../../../platform/logger/logger';
import { Loader } from '../../components/loader';
import type { PdfController } from './pdf_controller';
import 'pdfjs-dist/web/pdf_viewer.css';
import './pdf_document_view.css';

// Set while the module loads, because pdf.js needs the worker's address before `warmUp` creates
// the first PDFWorker.
GlobalWorkerOptions.workerSrc = workerUrl;

let sharedWorker: PDFWorker | undefined;

/**
 * Starts pdf.js' worker ahead of the first document. One worker serves every reader of the
 * process, so opening an issue does not wait for a worker to load and start each time.
 */
export function warmUp(): PDFWorker {
  // A destroyed worker cannot open documents, so it is replaced rather than handed out again.
  if (!sharedWorker || sharedWorker.destroyed) sharedWorker = new PDFWorker();
  return sharedWorker;
}

export type ScrollAxis = 'vertical' | 'horizontal';

export interface PdfDocumentViewProps {
  /** The document's bytes. */
  read: () => Promise<Uint8Array>;
  axis: ScrollAxis;
  controller: PdfController;
  onDocumentLoaded: (pageCount: number) => void;
  /** The page now shown, from 1. */
  onPageChanged: (page: number) => void;
}

/**
 * pdf.js' own viewer over a local document: pages rendered as they come into view, with only a
 * few kept drawn, so memory stays flat however far the reader pages.
 */
export default function PdfDocumentView({ read, axis, controller, onDocumentLoaded, onPageChanged }: PdfDocumentViewProps): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const viewerBox = useRef<HTMLDivElement>(null);
  const viewerRef = useRef<PDFViewer | null>(null);
  const [rendering, setRendering] = useState(true);
  // The event handlers live as long as the viewer, across many renders. Reading props through refs
  // gives them the latest callbacks and axis without making these dependencies of the effect,
  // which would reopen the document.
  const callbacks = useRef({ onDocumentLoaded, onPageChanged });
  callbacks.current = { onDocumentLoaded, onPageChanged };
  const axisRef = useRef(axis);
  axisRef.current = axis;

  // A new identity of `read` or `controller` tears the viewer down and loads the document again,
  // so callers need to keep both stable between renders.
  useEffect(() => {
    const eventBus = new EventBus();
    const viewer = new PDFViewer({
      container: container.current!,
      viewer: viewerBox.current!,
      eventBus,
      textLayerMode: 0,
      annotationMode: AnnotationMode.DISABLE,
      removePageBorders: true,
    });
    viewerRef.current = viewer;
    let task: PDFDocumentLoadingTask | undefined;
    let document: PDFDocumentProxy | undefined;
    // Set by the cleanup and checked after each await, since the view can go away while the bytes
    // or the document are still pending.
    let closed = false;

    // Scale and scroll mode wait for this event because the viewer has no pages to apply them to
    // earlier. The axis comes from the ref, so a switch made during loading still counts.
    eventBus.on('pagesinit', () => {
      viewer.currentScaleValue = 'page-width';
      viewer.scrollMode = axisRef.current === 'horizontal' ? ScrollMode.HORIZONTAL : ScrollMode.VERTICAL;
      callbacks.current.onDocumentLoaded(viewer.pagesCount);
      // The viewer opens on the first page without announcing it.
      callbacks.current.onPageChanged(viewer.currentPageNumber);
    });
    eventBus.on('pagechanging', ({ pageNumber, previous }: { pageNumber: number; previous: number }) => {
      if (pageNumber !== previous) callbacks.current.onPageChanged(pageNumber);
    });
    eventBus.on('pagerendered', () => setRendering(false));
    eventBus.on('pagerender', () => setRendering(true));
    const onResize = () => {
      viewer.currentScaleValue = 'page-width';
    };
    window.addEventListener('resize', onResize);

    controller.attach({
      jumpToPage: (page) => {
        // The page count is 0 until the document is set up, so early jumps do nothing. With 40
        // pages, 0 and 41 are ignored and 40 goes to the last page.
        if (page >= 1 && page <= viewer.pagesCount) viewer.currentPageNumber = page;
      },
    });

    void (async () => {
      try {
        const data = await read();
        if (closed) return;
        // pdf.js may transfer the bytes to its worker, so the array should not be used again after
        // this call.
        task = getDocument({ data, isEvalSupported: false, worker: warmUp() });
        document = await task.promise;
        // The document arrived after the cleanup had run, so it is released here instead of being
        // given to a discarded viewer.
        if (closed) return void document.destroy();
        viewer.setDocument(document);
      } catch (error) {
        // Destroying the task during cleanup can make the pending load reject; that is an expected
        // end, so it is not logged as a failure.
        if (!closed) log.error('[ERROR] PDF: the document cannot be opened', error);
        setRendering(false);
      }
    })();

    return () => {
      closed = true;
      // Detaching first makes later jumps no-ops instead of calls into a discarded viewer.
      controller.attach(null);
      window.removeEventListener('resize', onResize);
      viewer.cleanup();
      viewerRef.current = null;
      // Releases the document but not the shared worker, because pdf.js leaves a worker passed in
      // by the caller running.
      void task?.destroy();
    };
  }, [read, controller]);

  useEffect(() => {
    const viewer = viewerRef.current;
    // Before the pages exist there is nothing to change; the `pagesinit` handler picks up the axis
    // then.
    if (!viewer || viewer.pagesCount === 0) return;
    // Changing mode and scale lays the pages out anew and can move the scroll position, so the
    // page is remembered first and restored last.
    const page = viewer.currentPageNumber;
    viewer.scrollMode = axis === 'horizontal' ? ScrollMode.HORIZONTAL : ScrollMode.VERTICAL;
    viewer.currentScaleValue = axis === 'horizontal' ? 'page-fit' : 'page-width';
    viewer.currentPageNumber = page;
  }, [axis]);

  return (
    <div className="pdf-document-view">
      <div ref={container} className={`pdf-document-view__scroller pdf-document-view__scroller--${axis}`} data-testid="pdf-scroller">
        <div ref={viewerBox} className="pdfViewer" />
      </div>
      {rendering && <div className="pdf-document-view__loader"><Loader /></div>}
    </div>
  );
}
