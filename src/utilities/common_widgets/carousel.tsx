import { Children, forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { focusFirstControl } from '../focus_return';
import { onReducedMotionChange, prefersReducedMotion } from '../reduced_motion';
import { carouselLayout } from './carousel_layout';
import { onScrollRest } from './scroll_rest';
import './carousel.css';

export interface CarouselHandle {
  /** Moves to a slide over `ms` (no animation for 0 or where the user asks for less motion). */
  slideTo(index: number, ms: number): void;
}

interface CarouselProps {
  children: ReactNode;
  /** Pixels between two slides. */
  gap?: number;
  /** Past the last slide comes the first again, and before the first the last, in both directions. */
  loop?: boolean;
  /**
   * Moves on by itself every so many milliseconds; a swipe starts the wait again, and the focus
   * inside, a mouse over it or a finger on it holds it. A small button beside it pauses it for
   * good, and it starts paused where the user asks for less motion.
   */
  autoplayMs?: number;
  /** How long a move the carousel makes itself (autoplay) takes. */
  transitionMs?: number;
  onIndexChange?: (index: number) => void;
  /**
   * Names a carousel whose slides hold nothing to focus: it becomes a named region that takes
   * the focus itself, so the keyboard's arrows can move it.
   */
  label?: string;
  className?: string;
  slideClassName?: string;
  style?: CSSProperties;
}

/** Quick start, gentle end, as the platform's own standard curve. */
const ease = (t: number) => 1 - Math.pow(1 - t, 3);


/**
 * Slides side by side, one in view, that snap into place when swiped; the browser's own scroll
 * snapping does the swiping, so a swipe follows the finger on the compositor. Slides out of view
 * are out of reach too: no focus or screen reader lands on them.
 */
export const Carousel = forwardRef<CarouselHandle, CarouselProps>(function Carousel(
  { children, gap = 0, loop = false, autoplayMs, transitionMs = 300, onIndexChange, label, className, slideClassName, style },
  ref,
) {
  const slides = Children.toArray(children);
  const layout = useMemo(() => carouselLayout(slides.length, loop), [slides.length, loop]);
  const scroller = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const animation = useRef<number | null>(null);
  const onIndexChangeRef = useRef(onIndexChange);
  // Bumped to start the autoplay's wait again.
  const [restarts, setRestarts] = useState(0);
  // What holds the autoplay: the keyboard's focus inside, a mouse over it, a finger on it.
  const holds = useRef(new Set<'focus' | 'hover' | 'touch'>());
  // The last control inside that had the focus.
  const lastFocus = useRef<HTMLElement | null>(null);
  const [paused, setPaused] = useState(prefersReducedMotion);
  useEffect(() => onReducedMotionChange((reduce) => reduce && setPaused(true)), []);
  useEffect(() => {
    onIndexChangeRef.current = onIndexChange;
  });

  // Zero while the carousel is not laid out (on a tab out of view): nothing moves then.
  const pageWidth = useCallback(() => (scroller.current?.clientWidth ? scroller.current.clientWidth + gap : 0), [gap]);

  const show = useCallback((index: number) => {
    if (index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
    onIndexChangeRef.current?.(index);
  }, []);

  // Where the scroll came to rest: that slide is current; resting on a copy at either end jumps to its original.
  const settle = useCallback(() => {
    const element = scroller.current;
    const page = pageWidth();
    if (!element || page === 0 || animation.current !== null) return;
    const { index, jumpTo } = layout.rest(Math.round(element.scrollLeft / page));
    if (jumpTo !== null) element.scrollLeft = jumpTo * page;
    show(index);
  }, [layout, pageWidth, show]);

  const moveTo = useCallback(
    (position: number, ms: number) => {
      const element = scroller.current;
      if (!element || pageWidth() === 0) return;
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      animation.current = null;
      const target = position * pageWidth();
      if (ms <= 0 || prefersReducedMotion()) {
        element.scrollLeft = target;
        settle();
        return;
      }
      // Snapping would pull every step of the move back to a slide.
      element.style.scrollSnapType = 'none';
      const from = element.scrollLeft;
      const startedAt = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - startedAt) / ms);
        element.scrollLeft = from + (target - from) * ease(t);
        if (t < 1) {
          animation.current = requestAnimationFrame(step);
          return;
        }
        animation.current = null;
        element.style.scrollSnapType = '';
        settle();
      };
      animation.current = requestAnimationFrame(step);
    },
    [pageWidth, settle],
  );

  useImperativeHandle(ref, () => ({ slideTo: (index, ms) => moveTo(layout.positionOf(index), ms) }), [layout, moveTo]);

  // The first slide in place before the first frame, and again whenever the width changes.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const place = () => {
      const position = layout.positionOf(currentRef.current);
      // The start needs no width, and reading one would lay the page out in the middle of drawing it.
      element.scrollLeft = position === 0 ? 0 : position * pageWidth();
    };
    // The observer's first call comes once the page is laid out, before it is painted: placing
    // from here rather than at once spares a layout forced in the middle of the first draw.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(place) : null;
    if (observer) observer.observe(element);
    else place();
    return () => observer?.disconnect();
  }, [layout, pageWidth]);

  // The end of a swipe settles the current slide; touch, focus and a mouse hold the autoplay.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const listening = new AbortController();
    const { signal } = listening;
    const stopSettling = onScrollRest(element, settle);
    // A finger takes over from a move under way.
    const onTouch = (event: PointerEvent) => {
      if (animation.current !== null) {
        cancelAnimationFrame(animation.current);
        animation.current = null;
        element.style.scrollSnapType = '';
      }
      if (event.pointerType !== 'mouse') holds.current.add('touch');
      setRestarts((count) => count + 1);
    };
    // Whoever is reading or moving the slides keeps them where they are; once let go, a whole
    // quiet spell passes before the next move.
    const release = (what: 'focus' | 'hover' | 'touch') => () => {
      if (holds.current.delete(what)) setRestarts((count) => count + 1);
    };
    element.addEventListener('pointerdown', onTouch, { passive: true, signal });
    // The keyboard's focus, not the one a tap leaves behind on a slide it opened.
    element.addEventListener(
      'focusin',
      (event) => {
        lastFocus.current = event.target as HTMLElement;
        if ((event.target as Element).matches(':focus-visible')) holds.current.add('focus');
      },
      { signal },
    );
    element.addEventListener(
      'focusout',
      (event) => {
        if (!element.contains(event.relatedTarget as Node | null)) release('focus')();
      },
      { signal },
    );
    element.addEventListener(
      'pointerenter',
      (event) => {
        if (event.pointerType === 'mouse') holds.current.add('hover');
      },
      { signal },
    );
    element.addEventListener('pointerleave', release('hover'), { signal });
    // The finger may lift anywhere, or the browser may take it over for the scroll.
    window.addEventListener('pointerup', release('touch'), { signal });
    window.addEventListener('pointercancel', release('touch'), { signal });
    return () => {
      stopSettling();
      listening.abort();
    };
  }, [settle]);

  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  // A control pressed on a slide that moves out of view goes inert and drops the focus: the slide
  // that came in takes it, on its first control, or the carousel itself where it takes the focus.
  useEffect(() => {
    const element = scroller.current;
    const pressed = lastFocus.current;
    if (!element || !pressed || !element.contains(pressed) || !pressed.closest('[inert]')) return;
    // The focus went on elsewhere meanwhile: it stays there.
    const active = document.activeElement;
    if (active && active !== document.body && active !== pressed) return;
    const slide = element.querySelector('.carousel-slide-current');
    if (!(slide && focusFirstControl(slide, { preventScroll: true })) && element.tabIndex >= 0) element.focus({ preventScroll: true });
  }, [current]);

  // Whether anyone can see the carousel: the page is shown and some of it is in view (not scrolled
  // away, nor on a page kept drawn out of sight). Unseen, the autoplay sets no timer at all.
  const [seen, setSeen] = useState(true);
  useEffect(() => {
    const element = scroller.current;
    if (!autoplayMs || !element) return;
    let inView = true;
    const update = () => setSeen(inView && !document.hidden);
    const observer =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            inView = entries[entries.length - 1].isIntersecting;
            update();
          })
        : null;
    observer?.observe(element);
    document.addEventListener('visibilitychange', update);
    update();
    return () => {
      observer?.disconnect();
      document.removeEventListener('visibilitychange', update);
    };
  }, [autoplayMs]);

  // Autoplay: the next slide after each quiet spell, which starts again whenever the carousel
  // comes back into sight. One held by the focus, a mouse or a finger does not move; it waits again.
  useEffect(() => {
    if (!autoplayMs || slides.length < 2 || paused || !seen) return;
    const timer = setTimeout(() => {
      if (document.hidden || pageWidth() === 0 || holds.current.size > 0) setRestarts((count) => count + 1);
      else moveTo(layout.nextPosition(currentRef.current), transitionMs);
    }, autoplayMs);
    return () => clearTimeout(timer);
  }, [autoplayMs, current, layout, moveTo, pageWidth, slides.length, transitionMs, restarts, paused, seen]);

  const scrolling = (
    <div
      ref={scroller}
      className={`carousel${className ? ` ${className}` : ''}`}
      style={{ ...style, columnGap: gap }}
      {...(label ? { role: 'region', 'aria-roledescription': 'carousel', 'aria-label': label, tabIndex: 0 } : {})}
    >
      {layout.rendered.map(({ index, copy }) => {
        const shown = !copy && index === current;
        return (
          <div
            key={copy ? `copy-${copy}` : index}
            className={`carousel-slide${shown ? ' carousel-slide-current' : ''}${slideClassName ? ` ${slideClassName}` : ''}`}
            aria-hidden={copy ? true : undefined}
            inert={!shown}
          >
            {slides[index]}
          </div>
        );
      })}
    </div>
  );
  if (!autoplayMs || slides.length < 2) return scrolling;
  return (
    <>
      {scrolling}
      <button type="button" className="carousel-pause" aria-label={paused ? 'Play slides' : 'Pause slides'} onClick={() => setPaused(!paused)}>
        <span className="carousel-pause-face">
          <IonIcon icon={paused ? play : pause} aria-hidden="true" />
        </span>
      </button>
    </>
  );
});
