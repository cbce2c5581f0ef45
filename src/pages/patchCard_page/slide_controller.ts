/**
 * Keeps one slid-open row at a time: a row that starts opening closes the one open before it.
 * The list's rows register their `Swipeable` here as it opens; the page keeps one in its state.
 */
export interface Closable {
  close(): void;
}

export class SlideController {
  private open: Closable | undefined;

  /** A row is opening: the one open before it closes. */
  opening(row: Closable): void {
    if (this.open !== undefined && this.open !== row) this.open.close();
    this.open = row;
  }

  /** A row has closed. */
  closed(row: Closable): void {
    if (this.open === row) this.open = undefined;
  }

  /** Closes the open row, if any. */
  closeAll(): void {
    this.open?.close();
    this.open = undefined;
  }
}
