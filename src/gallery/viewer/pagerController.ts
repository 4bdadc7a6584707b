/** What the controller reads from the pager it drives. */
export interface PagerView {
  /** Horizontal offset of the track in pixels (negative towards later pages). */
  readonly translate: number;
  /** Width of one page plus the gap after it. */
  readonly pageStride: number;
  slideTo(index: number): void;
}

export interface PagerControllerOptions {
  readonly initialPage: number;
  /** Page width as a share of the viewport width: 1.1 leaves a tenth of a screen between pictures. */
  readonly viewportFraction: number;
}

/**
 * Drives the viewer's pager: made by the gallery with the tapped index, it
 * survives redraws of the viewer, and tells the page on screen — fractional
 * while a swipe is under way.
 */
export class PagerController {
  readonly initialPage: number;
  readonly viewportFraction: number;
  #view: PagerView | null = null;
  #restingPage: number;

  constructor({ initialPage, viewportFraction }: PagerControllerOptions) {
    this.initialPage = initialPage;
    this.viewportFraction = viewportFraction;
    this.#restingPage = initialPage;
  }

  /** The gap between neighbouring pages for a viewport of `width`. */
  gapFor(width: number): number {
    return width * (this.viewportFraction - 1);
  }

  /** The current page; between two pages while the pager moves. */
  get page(): number {
    const view = this.#view;
    if (view === null || view.pageStride <= 0) return this.#restingPage;
    return -view.translate / view.pageStride;
  }

  attach(view: PagerView): void {
    this.#view = view;
  }

  detach(view: PagerView): void {
    if (this.#view === view) this.#view = null;
  }

  /** Records where the pager rests, so a pager made again starts there. */
  settledAt(index: number): void {
    this.#restingPage = index;
  }

  /** The page a newly made pager starts at: where the last one rested. */
  get startPage(): number {
    return this.#restingPage;
  }

  slideTo(index: number): void {
    this.#view?.slideTo(index);
  }
}
