/** What the zoom controls can ask of the page on screen. */
export interface ScaleTarget {
  cover(): void;
}

/**
 * Shared by all pages of the viewer: lets the zoom button set the scale
 * state of the page on screen.
 */
export class ScaleStateController {
  #target: ScaleTarget | null = null;

  attach(target: ScaleTarget): () => void {
    this.#target = target;
    return () => {
      if (this.#target === target) this.#target = null;
    };
  }

  /** The page on screen: the picture scaled to cover it. */
  cover(): void {
    this.#target?.cover();
  }
}
