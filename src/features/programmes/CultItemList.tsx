import {
  type Announcements,
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  type Modifier,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { type KeyboardEventHandler, type MouseEvent as ReactMouseEvent, useState } from 'react';
import type { CultItem } from '../../core/models';
import { Icon, LightIconButton, SectionCard, STATE_LAYER_CLASS, startRipple } from '../../ui';
import { VirtualList } from '../../ui/lists/VirtualList';
import { strings } from '../../ui/strings.fr';
import { cultItemKindLabel, newPositionOfDrop, uniqueRowKeys } from './programme_rules';
import styles from './programmes.module.css';

/** How long a finger rests on a row before the row follows it, and how far it may wander meanwhile. */
const LONG_PRESS_DRAG_DELAY_MS = 300;
const LONG_PRESS_DRAG_TOLERANCE_PX = 8;

/** With a mouse, rows are dragged by their handle only, so that text and buttons stay clickable. */
class HandleMouseSensor extends MouseSensor {
  static override activators = [
    {
      eventName: 'onMouseDown' as const,
      handler: ({ nativeEvent }: ReactMouseEvent) =>
        nativeEvent.button === 0 &&
        nativeEvent.target instanceof Element &&
        nativeEvent.target.closest('[data-drag-handle]') !== null,
    },
  ];
}

/** Read by screen readers on the handle of a row. */
const DRAG_INSTRUCTIONS = strings.programmes.dragInstructions;

/** A row's height between one line of label (80 px) and two, and the space between rows. */
const ROW_HEIGHT = 100;
const ROW_GAP = 10;

/** Rows move up and down only. */
const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });

interface RowProps {
  readonly rowKey: string;
  readonly item: CultItem;
  readonly position: number;
  readonly label: string;
  /** Why the content cannot show the item, when it cannot. */
  readonly problem: string | undefined;
  /** "Andininy : 1, 3, 5" for a hymn whose stanzas can be chosen. */
  readonly stanzas: string | undefined;
  readonly onEdit: () => void;
  readonly onRemove: () => void;
  readonly onChooseStanzas: () => void;
}

function CultItemRow(props: RowProps) {
  const { rowKey, item, position, label, problem, stanzas, onEdit, onRemove } = props;
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id: rowKey });
  // A finger or a mouse drags the row; the keyboard moves it from its handle.
  const { onKeyDown, ...pointerListeners } = listeners ?? {};
  return (
    // A long press drags the row: the browser's own long-press menu is kept out of the way.
    // biome-ignore lint/a11y/noStaticElementInteractions: the buttons inside are the controls
    <div
      ref={setNodeRef}
      className={`${styles.itemRow} ${isDragging ? styles.itemRowDragging : ''}`}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      data-item-id={item.id}
      onContextMenu={(event) => event.preventDefault()}
      {...pointerListeners}
    >
      <SectionCard className={styles.itemCard}>
        <span className={`type-label-large ${styles.badge}`}>{position}</span>
        <div className={styles.itemText}>
          <span className={`type-label-medium ${styles.itemKind}`}>{cultItemKindLabel(item.type)}</span>
          <span className={`type-title-medium ${styles.itemLabel}`} lang="mg" dir="auto">
            {label}
          </span>
          {problem !== undefined && (
            <span className={`type-body-medium ${styles.itemProblem}`}>
              <Icon name="error" />
              {problem}
            </span>
          )}
          {stanzas !== undefined && (
            <button
              type="button"
              className={`type-label-large ${styles.stanzaButton} ${STATE_LAYER_CLASS}`}
              onPointerDown={startRipple}
              aria-label={`${stanzas}. ${strings.stanzas.chooseFor(label)}`}
              onClick={props.onChooseStanzas}
            >
              {stanzas}
            </button>
          )}
        </div>
        <LightIconButton icon="edit" label={`Modifier ${label}`} onClick={onEdit} />
        <LightIconButton icon="delete" label={`Supprimer ${label}`} onClick={onRemove} />
        <button
          ref={setActivatorNodeRef}
          type="button"
          className={`${styles.handle} ${STATE_LAYER_CLASS}`}
          onPointerDown={startRipple}
          data-drag-handle
          {...attributes}
          aria-roledescription="élément déplaçable"
          aria-label={`Déplacer ${label}`}
          onKeyDown={onKeyDown as KeyboardEventHandler | undefined}
        >
          <Icon name="drag_handle" />
        </button>
      </SectionCard>
    </div>
  );
}

interface CultItemListProps {
  readonly items: readonly CultItem[];
  readonly labelOf: (item: CultItem) => string;
  readonly problemOf: (item: CultItem) => string | undefined;
  /** The stanzas sung, for an entry whose hymn offers a choice of them. */
  readonly stanzasOf: (item: CultItem) => string | undefined;
  readonly onChooseStanzas: (position: number) => void;
  readonly onEdit: (position: number) => void;
  readonly onRemove: (id: string) => void;
  /** A drag, as the old position and the new one counted before the row was taken out. */
  readonly onMove: (oldPosition: number, newPosition: number) => void;
}

/** The programme's items in order, reordered by a long press and drag (or a mouse on the handle). */
export function CultItemList(props: CultItemListProps) {
  const { items, labelOf, problemOf, stanzasOf, onEdit, onRemove, onMove } = props;
  const sensors = useSensors(
    useSensor(TouchSensor, {
      activationConstraint: { delay: LONG_PRESS_DRAG_DELAY_MS, tolerance: LONG_PRESS_DRAG_TOLERANCE_PX },
    }),
    useSensor(HandleMouseSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const labelOfRow = (id: string | number) => {
    const item = items[ids.indexOf(String(id))];
    return item === undefined ? '' : labelOf(item);
  };
  const positionOf = (id: string | number) => ids.indexOf(String(id)) + 1;
  const announcements: Announcements = {
    onDragStart: ({ active }) => strings.programmes.dragStart(labelOfRow(active.id), positionOf(active.id)),
    onDragOver: ({ active, over }) =>
      over ? strings.programmes.dragOver(labelOfRow(active.id), positionOf(over.id)) : undefined,
    onDragEnd: ({ active, over }) =>
      over
        ? strings.programmes.droppedAt(labelOfRow(active.id), positionOf(over.id))
        : strings.programmes.dropped(labelOfRow(active.id)),
    onDragCancel: ({ active }) => strings.programmes.dragCancelled(labelOfRow(active.id)),
  };
  const ids = uniqueRowKeys(items.map((item) => item.id));
  // The row being dragged stays drawn even when the list scrolls it far off screen.
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    setDragged(undefined);
    if (!over) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0 || from === to) return;
    onMove(from, newPositionOfDrop(from, to));
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[alongTheList]}
      onDragStart={({ active }) => setDragged(ids.indexOf(String(active.id)))}
      onDragCancel={() => setDragged(undefined)}
      onDragEnd={onDragEnd}
      accessibility={{
        announcements,
        screenReaderInstructions: { draggable: DRAG_INSTRUCTIONS },
      }}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <VirtualList
          as="ol"
          items={items}
          keyOf={(_item, index) => ids[index] ?? String(index)}
          estimateSize={ROW_HEIGHT}
          gap={ROW_GAP}
          keepDrawn={dragged === undefined ? undefined : [dragged]}
          aria-label={strings.programmes.items}
          renderItem={(item, index) => (
            <CultItemRow
              rowKey={ids[index] ?? item.id}
              item={item}
              position={index + 1}
              label={labelOf(item)}
              problem={problemOf(item)}
              stanzas={stanzasOf(item)}
              onChooseStanzas={() => props.onChooseStanzas(index)}
              onEdit={() => onEdit(index)}
              onRemove={() => onRemove(item.id)}
            />
          )}
        />
      </SortableContext>
    </DndContext>
  );
}
