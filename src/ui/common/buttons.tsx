// The raised (elevated) and text buttons of the app, in the theme's look.
import type { CSSProperties, ReactNode } from "react";
import "./buttons.css";

interface ButtonProps {
  children: ReactNode;
  onClick?: () => void;
  className?: string;
  style?: CSSProperties;
  /** Marks a button that shows a chosen state, for screen readers. */
  pressed?: boolean;
}

/** A raised button: a pill on a tinted surface with a soft shadow. */
export function RaisedButton({ children, onClick, className, style, pressed }: ButtonProps) {
  return (
    <button
      type="button"
      className={`raised-button ${className ?? ""}`}
      style={style}
      aria-pressed={pressed}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** A flat button in the primary colour, as in dialogs' action rows. */
export function TextButton({ children, onClick, className, style }: ButtonProps) {
  return (
    <button
      type="button"
      className={`text-button ${className ?? ""}`}
      style={style}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
