// The guided game's coach: one short line at a time in the middle strip, and a way to end the guide.
import { useLayoutEffect, useRef } from "react";
import type { CoachStep } from "../../core/guide";
import type { ScreenTextKey } from "../../gen_l10n/screen_texts";
import type { Translate } from "./tileLabels";
import "./CoachLine.css";

const STEP_TEXT: Readonly<Record<CoachStep, ScreenTextKey>> = {
  1: "coachStep1",
  2: "coachStep2",
  3: "coachStep3",
  4: "coachStep4",
  5: "coachStep5",
  6: "coachStep6",
};

/** The line's type sizes, largest first: a small phone's strip takes the long lines smaller. */
const FONT_SIZES_PX = [13, 12, 11, 10, 9.5, 9];

/** Sets the largest of the sizes at which the line fits its box. */
function fitText(line: HTMLElement, box: HTMLElement): void {
  for (const size of FONT_SIZES_PX) {
    line.style.fontSize = `${size}px`;
    if (line.offsetHeight <= box.clientHeight && line.scrollWidth <= box.clientWidth) return;
  }
}

interface CoachLineProps {
  /** The step whose line shows; null between two steps. */
  step: CoachStep | null;
  t: Translate;
}

export function CoachLine({ step, t }: CoachLineProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const lineRef = useRef<HTMLParagraphElement>(null);
  const text = step === null ? "" : t(STEP_TEXT[step]);

  // Measured before the line is first painted, and again when the board changes size.
  useLayoutEffect(() => {
    const box = boxRef.current;
    const line = lineRef.current;
    if (!box || !line) return;
    fitText(line, box);
    const observer = new ResizeObserver(() => fitText(line, box));
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);

  return (
    <div ref={boxRef} className="coach" role="status" aria-label={t("coachRegion")}>
      {/* The status stays in the page, so each new line is read out as it comes. */}
      {step !== null && (
        <p ref={lineRef} key={step} className="coach__line" data-coach-step={step}>
          {text}
        </p>
      )}
    </div>
  );
}

export function SkipGuide({ onSkip, t }: { onSkip(): void; t: Translate }) {
  return (
    <button type="button" className="coach-skip" onClick={onSkip}>
      {t("skipGuide")}
    </button>
  );
}
