/**
 * Keeps the keyboard's focus beside a list item that is going away. A control removed from the
 * page drops the focus on the body; once the list is drawn again without it, the control now at
 * its place takes the focus, or the fallback where the list is left empty.
 */
export class FocusSuccessor {
  private place: { control: Element; container: Element; selector: string; index: number } | null = null;

  /** Notes where the control of an item about to be removed sits among the controls of its list. */
  note(control: Element, container: Element | null, selector: string): void {
    const index = container ? Array.from(container.querySelectorAll(selector)).indexOf(control) : -1;
    this.place = container && index >= 0 ? { control, container, selector, index } : null;
  }

  /** Call after each drawing: once the noted control is gone, the focus it took goes on to its successor. */
  restore(fallback: (container: Element) => void): void {
    const place = this.place;
    if (!place || place.control.isConnected) return;
    this.place = null;
    const active = document.activeElement;
    if (active && active !== document.body) return;
    const controls = place.container.isConnected ? place.container.querySelectorAll<HTMLElement>(place.selector) : [];
    const successor = controls[Math.min(place.index, controls.length - 1)];
    if (successor) successor.focus();
    else fallback(place.container);
  }
}
