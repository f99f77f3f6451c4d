/*
 * Draws a programme's items as a numbered list that can be reordered by dragging, with edit and
 * delete buttons on each row. The list holds no items of its own: edits, removals and moves are
 * reported through callbacks, and the owner passes the changed items back in. Touch and mouse
 * start a drag under different rules, set by two sensors. One array of row keys, parallel to the
 * items, links React, the sortable context and the drop handler.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  type Modifier,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { MouseEvent as ReactMouseEvent } from 'react';
import type { CultItem } from '../../models';
import { Icon, IconButton, SectionCard } from '../../ui';
import { cultItemKindLabel, newPositionOfDrop, uniqueRowKeys } from './programme_rules';
import styles from './programmes.module.css';

/** How long a finger rests on a row before the row follows it, and how far it may wander meanwhile. */
export const LONG_PRESS_DRAG_DELAY_MS = 300;
/**
 * A finger that moves further than this before the delay ends starts no drag, which leaves the
 * movement free to scroll the page.
 */
export const LONG_PRESS_DRAG_TOLERANCE_PX = 8;

/** With a mouse, rows are dragged by their handle only, so that text and buttons stay clickable. */
class HandleMouseSensor extends MouseSensor {
  /**
   * Replaces the activators inherited from MouseSensor, which would accept a press anywhere on the
   * element carrying the listeners.
   */
  static override activators = [
    {
      eventName: 'onMouseDown' as const,
      // Only the main button counts. The press usually lands on the icon inside the handle, so
      // closest looks up through the ancestors for the marker attribute.
      handler: ({ nativeEvent }: ReactMouseEvent) =>
        nativeEvent.button === 0 &&
        nativeEvent.target instanceof Element &&
        nativeEvent.target.closest('[data-drag-handle]') !== null,
    },
  ];
}

/** Rows move up and down only. */
const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });

interface RowProps {
  readonly rowKey: string;
  readonly item: CultItem;
  readonly position: number;
  readonly label: string;
  /** Why the content cannot show the item, when it cannot. */
  readonly problem: string | undefined;
  readonly onEdit: () => void;
  readonly onRemove: () => void;
}

function CultItemRow({ rowKey, item, position, label, problem, onEdit, onRemove }: RowProps) {
  // The listeners sit on the whole row so that a long press works anywhere on it; the mouse sensor
  // narrows its own start to the handle. The row also suppresses the context menu, which a long
  // press can open in the middle of a drag.
  const { listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: rowKey });
  return (
    <li
      ref={setNodeRef}
      className={`${styles.itemRow} ${isDragging ? styles.itemRowDragging : ''}`}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      data-item-id={item.id}
      onContextMenu={(event) => event.preventDefault()}
      {...listeners}
    >
      <SectionCard className={styles.itemCard}>
        <span className={`type-label-large ${styles.badge}`}>{position}</span>
        <div className={styles.itemText}>
          <span className={`type-label-medium ${styles.itemKind}`}>{cultItemKindLabel(item.type)}</span>
          <span className={`type-title-medium ${styles.itemLabel}`} lang="mg">
            {label}
          </span>
          {problem !== undefined && (
            <span className={`type-body-medium ${styles.itemProblem}`}>
              <Icon name="error" />
              {problem}
            </span>
          )}
        </div>
        <IconButton icon="edit" label="Modifier" onClick={onEdit} />
        <IconButton icon="delete" label="Supprimer" onClick={onRemove} />
        <span className={styles.handle} data-drag-handle aria-hidden="true">
          <Icon name="drag_handle" />
        </span>
      </SectionCard>
    </li>
  );
}

export interface CultItemListProps {
  readonly items: readonly CultItem[];
  readonly labelOf: (item: CultItem) => string;
  readonly problemOf: (item: CultItem) => string | undefined;
  readonly onEdit: (position: number) => void;
  readonly onRemove: (id: string) => void;
  /** A drag, as the old position and the new one counted before the row was taken out. */
  readonly onMove: (oldPosition: number, newPosition: number) => void;
}

/** The programme's items in order, reordered by a long press and drag (or a mouse on the handle). */
export function CultItemList({ items, labelOf, problemOf, onEdit, onRemove, onMove }: CultItemListProps) {
  // The mouse has to travel 4 pixels before a drag begins, so a plain click on the handle moves
  // nothing.
  const sensors = useSensors(
    useSensor(TouchSensor, {
      activationConstraint: { delay: LONG_PRESS_DRAG_DELAY_MS, tolerance: LONG_PRESS_DRAG_TOLERANCE_PX },
    }),
    useSensor(HandleMouseSensor, { activationConstraint: { distance: 4 } }),
  );
  // Keys are derived from the item ids but kept distinct, since two rows sharing a key would
  // confuse both React and the drag library. ids[i] must stay the key of items[i], because a drop
  // is turned back into positions through this array.
  const ids = uniqueRowKeys(items.map((item) => item.id));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // There is no target when the drop hits no row; the order then stays as it was.
    if (!over) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0 || from === to) return;
    // The index of the row dropped on is where the dragged row ends up, while onMove counts places
    // with that row still in the list. Dragging the first of three rows to the end therefore goes
    // from 0 to 3, not to 2.
    onMove(from, newPositionOfDrop(from, to));
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[alongTheList]}
      onDragEnd={onDragEnd}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <ol className={styles.itemList} aria-label="Éléments du culte">
          {items.map((item, index) => (
            <CultItemRow
              key={ids[index]}
              rowKey={ids[index] ?? item.id}
              item={item}
              position={index + 1}
              label={labelOf(item)}
              problem={problemOf(item)}
              onEdit={() => onEdit(index)}
              onRemove={() => onRemove(item.id)}
            />
          ))}
        </ol>
      </SortableContext>
    </DndContext>
  );
}
