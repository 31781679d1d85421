/** Something that can take the input focus, such as an IonInput element. */
interface Focusable {
  setFocus(): Promise<void>;
}

/**
 * One input focus shared app-wide: the Templates tab's search field carries it, and the home
 * search box asks for it, so a tap there lands in the real search field with the keyboard open.
 */
export class FocusNode {
  private target: Focusable | null = null;
  private wanted = false;

  /**
   * The field that carries this focus; a request made before it arrived is served once it has
   * drawn (a field drawn along with its tab has no input to focus until then).
   */
  attach(target: Focusable): void {
    this.target = target;
    if (this.wanted) this.flushAfterDrawing();
  }

  detach(target: Focusable): void {
    if (this.target === target) this.target = null;
  }

  /**
   * Focuses the carrier once the screen has drawn: the request usually comes with a tab switch
   * that has not been drawn yet.
   */
  requestFocus(): void {
    this.wanted = true;
    this.flushAfterDrawing();
  }

  private flushAfterDrawing(): void {
    requestAnimationFrame(() => requestAnimationFrame(() => this.flush()));
  }

  private flush(): void {
    if (!this.wanted || !this.target) return;
    this.wanted = false;
    void this.target.setFocus();
  }
}

export const searchFocusNode = new FocusNode();
