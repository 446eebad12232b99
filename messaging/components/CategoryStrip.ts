// The picker's horizontal strip of category buttons and its two scroll buttons' rules.
const SCROLL_SHARE = 0.8;

export class CategoryStrip {
  /** `find` answers the strip (class `categoriesScrollContainer`) while it is drawn, else null. */
  constructor(private readonly find: () => HTMLElement | null) {}

  scrollLeft(): void {
    this.move(-1);
  }

  scrollRight(): void {
    this.move(1);
  }

  canScrollLeft(): boolean {
    return (this.find()?.scrollLeft ?? 0) > 0;
  }

  /** The strip's content is its first inner block. */
  canScrollRight(): boolean {
    const strip = this.find();
    const content = strip?.firstElementChild;
    return !!strip && !!content && strip.clientWidth + strip.scrollLeft < content.scrollWidth;
  }

  private move(direction: 1 | -1): void {
    const strip = this.find();
    strip?.scrollBy({ left: direction * strip.clientWidth * SCROLL_SHARE, behavior: 'smooth' });
  }
}
