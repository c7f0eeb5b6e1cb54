// A grouped settings list in the iOS grouped-table look: inset rounded sections with headers.
import { useId, useRef, type KeyboardEvent, type ReactNode } from "react";
import { Icon, type IconDef } from "../common/icons";
import { chevronRightIcon } from "./settings_icons";
import "./GroupedList.css";

/** A section of rows; one without a title is a group of its own with no header. */
export function SettingsSection({ title, children }: { title?: string; children: ReactNode }) {
  const id = useId();
  if (title === undefined)
    return (
      <div className="settings-section">
        <div className="settings-section-rows">{children}</div>
      </div>
    );
  return (
    <section className="settings-section" aria-labelledby={id}>
      <h2 id={id} className="settings-section-header">
        {title}
      </h2>
      <div className="settings-section-rows">{children}</div>
    </section>
  );
}

interface TileProps {
  title: string;
  icon?: IconDef;
  onPress: (row: HTMLElement) => void;
  /** Clears something after a question: a warning colour, and no chevron, since it opens no page. */
  destructive?: boolean;
}

/** A row that does something when tapped. */
export function SettingsTile({ title, icon, onPress, destructive = false }: TileProps) {
  return (
    <button
      type="button"
      className={`settings-tile focus-ring-inset${destructive ? " settings-tile--destructive" : ""}`}
      onClick={(event) => onPress(event.currentTarget)}
    >
      <Leading icon={icon} />
      <span className="settings-tile-title">{title}</span>
      {!destructive && (
        <span className="settings-tile-chevron">
          <Icon icon={chevronRightIcon} size={22} />
        </span>
      )}
    </button>
  );
}

/** A row that shows a value at its end and does nothing when tapped. */
export function SettingsValueTile({ title, value }: { title: string; value: ReactNode }) {
  return (
    <div className="settings-tile settings-value-tile">
      <span className="settings-tile-title">{title}</span>
      <span className="settings-tile-value">{value}</span>
    </div>
  );
}

interface SwitchTileProps {
  title: string;
  icon?: IconDef;
  on: boolean;
  onToggle: () => void;
}

/** A row that is a switch: the whole row toggles, the switch shows the state. */
export function SettingsSwitchTile({ title, icon, on, onToggle }: SwitchTileProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className="settings-tile settings-switch-tile focus-ring-inset"
      onClick={onToggle}
    >
      <Leading icon={icon} />
      <span className="settings-tile-title">{title}</span>
      <span className="settings-switch" data-on={on || undefined} aria-hidden="true">
        <span className="settings-switch-thumb" />
      </span>
    </button>
  );
}

interface ChoiceTileProps<T extends string> {
  title: string;
  icon?: IconDef;
  options: readonly { readonly value: T; readonly label: string }[];
  value: T;
  onChoose: (value: T) => void;
}

/** The arrow keys step through a choice's options, as in any radio group. */
const ARROW_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/**
 * A row that is a choice of a few values, drawn as a segmented control: a radio group, one tab stop,
 * the arrow keys choosing the next option.
 */
export function SettingsChoiceTile<T extends string>({
  title,
  icon,
  options,
  value,
  onChoose,
}: ChoiceTileProps<T>) {
  const titleId = useId();
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (event: KeyboardEvent, index: number) => {
    const step = ARROW_STEPS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = (index + step + options.length) % options.length;
    const option = options[next];
    if (!option) return;
    onChoose(option.value);
    buttons.current[next]?.focus();
  };
  return (
    <div className="settings-tile settings-choice-tile">
      <Leading icon={icon} />
      <span id={titleId} className="settings-tile-title">
        {title}
      </span>
      <span role="radiogroup" aria-labelledby={titleId} className="settings-choice">
        {options.map((option, index) => {
          const checked = option.value === value;
          return (
            <button
              key={option.value}
              ref={(element) => {
                buttons.current[index] = element;
              }}
              type="button"
              role="radio"
              aria-checked={checked}
              tabIndex={checked ? 0 : -1}
              className="settings-choice-option"
              onClick={() => onChoose(option.value)}
              onKeyDown={(event) => onKeyDown(event, index)}
            >
              {option.label}
            </button>
          );
        })}
      </span>
    </div>
  );
}

function Leading({ icon }: { icon?: IconDef }) {
  return icon ? (
    <span className="settings-tile-leading">
      <Icon icon={icon} size={24} />
    </span>
  ) : null;
}
