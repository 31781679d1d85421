import { IonContent } from '@ionic/react';
import { IonRefresher } from '../../../../utilities/common_widgets/late/ion_refresher';
import { IonRefresherContent } from '../../../../utilities/common_widgets/late/ion_refresher_content';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { MyDesignsCubit } from '../../../../blocs/design/my_designs_cubit/my_designs_cubit';
import { currentTab } from '../../../../blocs/minimal_functionality/bottom_navigation/bottom_navigation_state';
import { useBlocState } from '../../../../blocs/react_bindings';
import { ContainerSearchField } from '../../../../utilities/common_widgets/container_search_field';
import { onScrollRest } from '../../../../utilities/common_widgets/scroll_rest';
import { useTextHolder } from '../../../../utilities/common_widgets/text_holder';
import { useShell } from '../../shell_context';
import { MyCreationsPage } from './pages/my_creations';
import { MyTempatesPage } from './pages/my_templates';
import './projects.css';

const PROJECTS_TAB = 2;
const TABS = ['My Templates', 'My Creations'] as const;

/** The holder is made the first time the tab shows, and lives as long as the shell. */
function useHolderOnceShown(shown: boolean): MyDesignsCubit | null {
  const [holder, setHolder] = useState<MyDesignsCubit | null>(null);
  useEffect(() => {
    if (!shown || holder) return;
    const created = new MyDesignsCubit();
    void created.getMyDesigns();
    setHolder(created);
  }, [shown, holder]);
  useEffect(() => () => holder?.close(), [holder]);
  return holder;
}

/**
 * The two pages share the tab's one vertical scroll, yet each keeps its own place down its list:
 * the page coming into view is shown where it was left (its top the first time), not at the
 * other page's depth.
 */
function usePlaceKeptPerPage(content: RefObject<HTMLIonContentElement | null>, selected: number): void {
  const scroller = useRef<HTMLElement | null>(null);
  const places = useRef(TABS.map(() => 0));
  const shown = useRef(selected);
  useEffect(() => {
    let gone = false;
    let element: HTMLElement | null = null;
    const note = () => {
      if (element) places.current[shown.current] = element.scrollTop;
    };
    void content.current?.getScrollElement().then((found) => {
      if (gone) return;
      element = scroller.current = found;
      found.addEventListener('scroll', note, { passive: true });
    });
    return () => {
      gone = true;
      element?.removeEventListener('scroll', note);
    };
  }, [content]);
  // Before the paint, so the page never shows at the other's depth.
  useLayoutEffect(() => {
    if (shown.current === selected) return;
    shown.current = selected;
    if (scroller.current) scroller.current.scrollTop = places.current[selected];
  }, [selected]);
}

/** The user's saved designs and published creations, on two pages side by side. */
export default function ProjectsPage() {
  const search = useTextHolder();
  const { tabs, openDrawer, showProfileBottomSheet } = useShell();
  const shown = currentTab(useBlocState(tabs)) === PROJECTS_TAB;
  const holder = useHolderOnceShown(shown);
  const [selected, setSelected] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  // The page a tapped tab is moving to, until the pages come to rest on it or a finger takes over.
  const tapped = useRef<number | null>(null);

  const select = (index: number) => {
    setSelected(index);
    const box = pages.current;
    if (!box) return;
    const left = index * box.clientWidth;
    // Pages not laid out yet move to the tab once they are (below).
    tapped.current = box.clientWidth > 0 && Math.abs(box.scrollLeft - left) < 1 ? null : index;
    // At once rather than smoothly: a move in flight could be cut short by whatever draws under
    // it (the lists arriving, the rest of the shell drawn), and the page it stopped on taken for
    // the user's, so a tap on "My Creations" was sometimes undone.
    box.scrollTo({ left, behavior: 'instant' });
  };
  // A swipe settles on one page; the tab bar follows it once the pages come to rest, not on the
  // way there (a tab's own smooth move would pull the selection back meanwhile). A tab's move cut
  // short (the lists drawn under it) is finished rather than taken for a swipe back.
  useEffect(() => {
    const box = pages.current;
    if (!box) return;
    const takenOver = () => {
      tapped.current = null;
    };
    const events = ['touchstart', 'pointerdown', 'wheel'] as const;
    for (const name of events) box.addEventListener(name, takenOver, { passive: true });
    const stop = onScrollRest(box, () => {
      if (box.clientWidth <= 0) return;
      const at = Math.round(box.scrollLeft / box.clientWidth);
      const target = tapped.current;
      if (target === null) setSelected(at);
      else if (target === at) tapped.current = null;
      else box.scrollTo({ left: target * box.clientWidth });
    });
    const laidOut = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => {
      if (tapped.current !== null && box.clientWidth > 0) box.scrollTo({ left: tapped.current * box.clientWidth });
    });
    laidOut?.observe(box);
    return () => {
      stop();
      laidOut?.disconnect();
      for (const name of events) box.removeEventListener(name, takenOver);
    };
  }, []);
  usePlaceKeptPerPage(content, selected);
  // The tab bar is one stop for the Tab key; the arrows, Home and End move along it.
  const onTabKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = TABS.length - 1;
    const to = { ArrowRight: selected === last ? 0 : selected + 1, ArrowLeft: selected === 0 ? last : selected - 1, Home: 0, End: last }[event.key];
    if (to === undefined) return;
    event.preventDefault();
    select(to);
    document.getElementById(`projects-tab-${to}`)?.focus();
  };
  const refresh = (event: CustomEvent<{ complete(): void }>) => {
    event.detail.complete();
    void holder?.getMyDesigns();
  };

  return (
    <IonContent className="projects-page" ref={content}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="projects-top">
        <ContainerSearchField holder={search} onMenu={openDrawer} onProfile={() => void showProfileBottomSheet()} onOpenSearch={() => tabs.changeTab(1)} />
      </div>
      <div className="projects-tabs" role="tablist" aria-label="Projects" onKeyDown={onTabKey}>
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`projects-tab-${index}`}
            aria-selected={index === selected}
            tabIndex={index === selected ? 0 : -1}
            aria-controls={`projects-page-${index}`}
            className={`projects-tab${index === selected ? ' projects-tab-selected' : ''}`}
            onClick={() => select(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="projects-pages" ref={pages}>
        <div className="projects-pane" role="tabpanel" id="projects-page-0" aria-labelledby="projects-tab-0" inert={selected !== 0}>
          {holder && <MyTempatesPage holder={holder} />}
        </div>
        <div className="projects-pane" role="tabpanel" id="projects-page-1" aria-labelledby="projects-tab-1" inert={selected !== 1}>
          {holder && <MyCreationsPage holder={holder} />}
        </div>
      </div>
    </IonContent>
  );
}
