// A grouped settings list in the iOS grouped-table look: inset rounded sections with headers.
import { useId, type ReactNode } from "react";
import { Icon, type IconDef } from "../common/icons";
import { chevronRightIcon } from "./settings_icons";
import "./GroupedList.css";

export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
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
}

/** A row that does something when tapped. */
export function SettingsTile({ title, icon, onPress }: TileProps) {
  return (
    <button
      type="button"
      className="settings-tile focus-ring-inset"
      onClick={(event) => onPress(event.currentTarget)}
    >
      <Leading icon={icon} />
      <span className="settings-tile-title">{title}</span>
      <span className="settings-tile-chevron">
        <Icon icon={chevronRightIcon} size={22} />
      </span>
    </button>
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

function Leading({ icon }: { icon?: IconDef }) {
  return icon ? (
    <span className="settings-tile-leading">
      <Icon icon={icon} size={24} />
    </span>
  ) : null;
}
