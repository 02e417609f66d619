/** What the reader asks of the document view once it is drawn. */
export interface PdfViewHandle {
  jumpToPage(page: number): void;
}

/**
 * The reader's handle on its PDF view. It exists before the view (which loads lazily) and
 * forwards jumps once the view has attached; a jump before that is dropped, as there is no page
 * to go to yet.
 */
export class PdfController {
  private view: PdfViewHandle | null = null;

  attach(view: PdfViewHandle | null): void {
    this.view = view;
  }

  jumpToPage(page: number): void {
    this.view?.jumpToPage(page);
  }
}
