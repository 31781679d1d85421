/**
 * Calls `settled` each time a scroller comes to rest after a swipe or a scroll of its own: on
 * "scrollend", or where that is missing, after a short quiet spell following the last scroll.
 * Gives the function that stops listening.
 */
export function onScrollRest(element: HTMLElement, settled: () => void): () => void {
  if ('onscrollend' in (element as object)) {
    element.addEventListener('scrollend', settled);
    return () => element.removeEventListener('scrollend', settled);
  }
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(quiet);
    quiet = setTimeout(settled, 150);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(quiet);
    element.removeEventListener('scroll', onScroll);
  };
}
