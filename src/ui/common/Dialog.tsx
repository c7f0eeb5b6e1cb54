// A modal alert dialog: title, content, and a row of actions at the end.
import { useEffect, useId, useRef, type ReactNode } from "react";
import "./Dialog.css";

interface DialogProps {
  title?: ReactNode;
  children?: ReactNode;
  actions?: ReactNode;
  className?: string;
  /** For tests and screen readers when the title is not text. */
  label?: string;
  /** Screen readers read the content as the dialog's description (notices whose content is the message). */
  describeContent?: boolean;
}

export function Dialog({
  title,
  children,
  actions,
  className,
  label,
  describeContent = false,
}: DialogProps) {
  const titleId = useId();
  const contentId = useId();
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Keyboard and screen-reader focus moves into the dialog when it opens.
    ref.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-labelledby={title !== undefined ? titleId : undefined}
      aria-label={label}
      aria-describedby={describeContent && children !== undefined ? contentId : undefined}
      tabIndex={-1}
      className={`dialog ${className ?? ""}`}
    >
      {title !== undefined && (
        <h2 id={titleId} className="dialog-title">
          {title}
        </h2>
      )}
      {children !== undefined && (
        <div id={contentId} className="dialog-content">
          {children}
        </div>
      )}
      {actions !== undefined && <div className="dialog-actions">{actions}</div>}
    </div>
  );
}
