import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import type { ReactNode } from "react";

/** How long a finger rests on a row before it drags (the phone's long-press drag), ms. */
export const TOUCH_DRAG_DELAY_MS = 250;

export interface SortableListProps {
  ids: readonly string[];
  /** Rows drag only while true. */
  enabled: boolean;
  /** A drop: the row's index before the move and its index after it (dnd-kit's `over`). */
  onMove: (from: number, to: number) => void;
  renderRow: (id: string, index: number) => ReactNode;
  className?: string;
  "aria-label"?: string;
}

/**
 * A vertical list whose rows are reordered by dragging: a long press on a touch screen, a short
 * drag with a mouse or pen. The list reports the move; the owner reorders its data.
 */
export function SortableList({
  ids,
  enabled,
  onMove,
  renderRow,
  className,
  "aria-label": label,
}: SortableListProps) {
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 5 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: TOUCH_DRAG_DELAY_MS, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from >= 0 && to >= 0) onMove(from, to);
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={[...ids]} strategy={verticalListSortingStrategy} disabled={!enabled}>
        <ul className={className} aria-label={label} style={{ margin: 0, padding: 0, listStyle: "none" }}>
          {ids.map((id, index) => (
            <SortableRow key={id} id={id} enabled={enabled}>
              {renderRow(id, index)}
            </SortableRow>
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}

function SortableRow({ id, enabled, children }: { id: string; enabled: boolean; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <li
      ref={setNodeRef}
      data-sortable-id={id}
      style={{
        transform: CSS.Translate.toString(transform),
        transition,
        position: "relative",
        zIndex: isDragging ? 1 : undefined,
        touchAction: "pan-y",
      }}
      // Outside sort mode the row is a plain row: no drag role, nothing marked disabled inside it.
      {...(enabled ? attributes : {})}
      {...(enabled ? listeners : {})}
    >
      {children}
    </li>
  );
}
