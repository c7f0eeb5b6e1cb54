// The tutorial: five swipeable pages with dots, SKIP and NEXT, and FINISH on the last page.
import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useState, type CSSProperties, type KeyboardEvent } from "react";
import { useScreenText } from "../screen_l10n";
import { useNavigator } from "../navigation/Navigator";
import { prefersReducedMotion } from "../theme/reducedMotion";
import { TUTORIAL_ENTRANCE_MS } from "../theme/timing";
import { pages, type TutorialPageData } from "./pages";
import "./TutorialPage.css";

/**
 * Hands the duration to the stylesheet as "600ms", so the number is kept in timing.ts alone. The
 * cast is needed because CSSProperties has no custom property names.
 */
const entranceStyle = { "--tutorial-entrance": `${TUTORIAL_ENTRANCE_MS}ms` } as CSSProperties;

/** `onFinish` hears that SKIP or FINISH closed the tutorial, not the back action. */
export function TutorialPage({ onFinish }: { onFinish?: () => void }) {
  const t = useScreenText();
  const navigator = useNavigator();
  const list = pages(t);
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, skipSnaps: false });
  const [selected, setSelected] = useState(0);
  // Bumps each time a page is reached, so its entrance plays again.
  const [visit, setVisit] = useState(0);

  // The carousel's API is undefined until its viewport is mounted, so the effect runs again once
  // it exists. The cleanup passes the same function to off, without which old listeners would pile
  // up.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      setSelected(embla.selectedScrollSnap());
      setVisit((n) => n + 1);
    };
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  // onFinish must run before pop: openTutorial sets its flag in that callback and returns it once
  // the pushed page has closed. The back action doesn't pass through here, so the flag stays
  // false.
  const close = useCallback(() => {
    onFinish?.();
    navigator.pop();
  }, [navigator, onFinish]);
  // The argument is Embla's jump flag: true changes the page without a scroll animation. The
  // setting is read at each press, so a change made while the tutorial is open counts. Before the
  // carousel is ready, a press does nothing.
  const next = useCallback(() => embla?.scrollNext(prefersReducedMotion()), [embla]);
  const previous = useCallback(() => embla?.scrollPrev(prefersReducedMotion()), [embla]);
  // With five pages this holds at index 4, where SKIP disappears and NEXT gives way to FINISH.
  const isLast = selected === list.length - 1;

  // Sits on the main element, so arrow keys pressed on the buttons bubble up to it as well. The
  // carousel doesn't loop, so a key at either end moves nothing.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "ArrowRight") next();
    else if (event.key === "ArrowLeft") previous();
  };

  // The key of PageContent replays the entrance, since a new key makes React mount it afresh.
  // Moving from page 0 to page 1 turns page 0's key from "on-0" to "off" and page 1's from "off"
  // to "on-1". The "|| undefined" parts drop an attribute entirely instead of writing it as
  // "false".
  return (
    <main
      className="tutorial"
      aria-label={t("tutorial")}
      style={entranceStyle}
      onKeyDown={onKeyDown}
    >
      <div
        className="tutorial-viewport"
        ref={emblaRef}
        role="region"
        aria-roledescription="carousel"
        aria-label={t("tutorial")}
      >
        <div className="tutorial-track">
          {list.map((page, index) => (
            <div
              key={index}
              className="tutorial-slide"
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} / ${list.length}`}
              aria-hidden={index !== selected || undefined}
              data-active={index === selected || undefined}
            >
              <PageContent key={index === selected ? `on-${visit}` : "off"} page={page} />
            </div>
          ))}
        </div>
      </div>
      <nav className="tutorial-bar">
        <div className="tutorial-bar-start">
          {!isLast && (
            <button type="button" className="tutorial-button" onClick={close}>
              {t("skip")}
            </button>
          )}
        </div>
        <div className="tutorial-dots" aria-hidden="true">
          {list.map((_, index) => (
            <span
              key={index}
              className="tutorial-dot"
              data-current={index === selected || undefined}
            />
          ))}
        </div>
        <div className="tutorial-bar-end">
          {isLast ? (
            <button type="button" className="tutorial-button" onClick={close}>
              {t("finish")}
            </button>
          ) : (
            <button type="button" className="tutorial-button" onClick={next}>
              {t("nextPage")}
            </button>
          )}
        </div>
      </nav>
    </main>
  );
}

function PageContent({ page }: { page: TutorialPageData }) {
  if (page.kind === "text") {
    return (
      <div className="tutorial-content">
        <p className="tutorial-big-text tutorial-enter">{page.text}</p>
      </div>
    );
  }
  // The return above leaves only the page kind with a picture, title and body. The picture can't
  // be dragged, so a mouse swipe starting on it moves the page instead of picking up the image.
  return (
    <div className="tutorial-content">
      <img
        className="tutorial-picture tutorial-enter"
        src={page.picture}
        alt={page.alt}
        draggable={false}
      />
      <h2 className="tutorial-title">{page.title}</h2>
      <p className="tutorial-body">{page.body}</p>
    </div>
  );
}
