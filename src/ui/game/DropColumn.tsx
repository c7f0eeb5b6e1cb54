// One column's drop target: the box the column view lives in, five tiles tall; a drag finds it by its data.
import type { ReactNode } from "react";
import { useTap } from "./useTap";

export interface ColumnTarget {
  readonly isPins: boolean;
  readonly columnNo: number;
}

export function targetId({ isPins, columnNo }: ColumnTarget): string {
  return `column-${isPins ? "pins" : "souzu"}-${columnNo}`;
}

/** The column a drop target's id names, or null for any other text. */
export function parseTargetId(id: string): ColumnTarget | null {
  const match = /^column-(pins|souzu)-([0-8])$/.exec(id);
  return match ? { isPins: match[1] === "pins", columnNo: Number(match[2]) } : null;
}

interface DropColumnProps extends ColumnTarget {
  /** The keyboard's marker stands on this column. */
  marked: boolean;
  /** The column would take the tile lifted or dragged now, shown when the player asks for it. */
  legal: boolean;
  labelId: string;
  onTap: (target: ColumnTarget) => void;
  /** The number of drags begun so far, to tell a tap from the end of a drag. */
  drags: () => number;
  children: ReactNode;
}

export function DropColumn({
  isPins,
  columnNo,
  marked,
  legal,
  labelId,
  onTap,
  drags,
  children,
}: DropColumnProps) {
  const target: ColumnTarget = { isPins, columnNo };
  const id = targetId(target);
  const tap = useTap(() => onTap({ isPins, columnNo }), drags);
  return (
    <div
      className={`drop-column${marked ? " drop-column--marked" : ""}${legal ? " drop-column--legal" : ""}`}
      data-testid={id}
      data-drop-target={id}
      data-legal={legal || undefined}
      role="button"
      tabIndex={-1}
      aria-labelledby={labelId}
      aria-current={marked || undefined}
      {...tap}
    >
      {children}
    </div>
  );
}
