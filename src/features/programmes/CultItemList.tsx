import {
  type Announcements,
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
import {
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent as ReactMouseEvent,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { CultItem } from '../../core/models';
import { Icon, LightIconButton, SectionCard, STATE_LAYER_CLASS, startRipple } from '../../ui';
import { VirtualList } from '../../ui/lists/VirtualList';
import { strings } from '../../ui/strings.fr';
import { type LiftedRow, moveKeyStep } from './keyboard_move';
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
  /** Lifted by the keyboard from its handle. */
  readonly lifted: boolean;
  readonly onHandleKeyDown: (event: KeyboardEvent<HTMLButtonElement>) => void;
  readonly onHandleBlur: (event: FocusEvent<HTMLButtonElement>) => void;
}

function CultItemRow(props: RowProps) {
  const { rowKey, item, position, label, problem, stanzas, onEdit, onRemove, lifted } = props;
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id: rowKey });
  const handle = useRef<HTMLButtonElement | null>(null);
  const handleRef = useCallback(
    (element: HTMLButtonElement | null) => {
      handle.current = element;
      setActivatorNodeRef(element);
    },
    [setActivatorNodeRef],
  );
  // A row moved by the keyboard keeps the focus on its handle (the list may have put the row's
  // element elsewhere in the page) and stays in view.
  useLayoutEffect(() => {
    const element = handle.current;
    if (!lifted || element === null || position < 0) return;
    if (document.activeElement !== element) element.focus({ preventScroll: true });
    element.scrollIntoView({ block: 'nearest' });
  }, [lifted, position]);
  return (
    // A long press drags the row: the browser's own long-press menu is kept out of the way.
    // biome-ignore lint/a11y/noStaticElementInteractions: the buttons inside are the controls
    <div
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
        <div className={styles.itemActions}>
          <LightIconButton icon="edit" label={strings.programmes.editItem(label)} onClick={onEdit} />
          <LightIconButton icon="delete" label={strings.programmes.removeItem(label)} onClick={onRemove} />
          <button
            ref={handleRef}
            type="button"
            className={`${styles.handle} ${STATE_LAYER_CLASS}`}
            onPointerDown={startRipple}
            data-drag-handle
            {...attributes}
            aria-pressed={lifted || undefined}
            aria-roledescription={strings.programmes.draggable}
            aria-label={strings.programmes.moveItem(label)}
            onKeyDown={props.onHandleKeyDown}
            onBlur={props.onHandleBlur}
          >
            <Icon name="drag_handle" />
          </button>
        </div>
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

/**
 * The programme's items in order, reordered by a long press and drag (or a mouse on the handle),
 * or from the handle by the keyboard: Space or Enter lifts the row, each arrow moves it one place
 * in the list at once, Space or Enter drops it, Escape puts it back.
 */
export function CultItemList(props: CultItemListProps) {
  const { items, labelOf, problemOf, stanzasOf, onEdit, onRemove, onMove } = props;
  // The keyboard moves rows by their place in the list, never by where the page last drew them:
  // the drag library's keyboard sensor reads the layout of the last drawing, so that keys pressed
  // faster than the page draws were lost or counted twice.
  const sensors = useSensors(
    useSensor(TouchSensor, {
      activationConstraint: { delay: LONG_PRESS_DRAG_DELAY_MS, tolerance: LONG_PRESS_DRAG_TOLERANCE_PX },
    }),
    useSensor(HandleMouseSensor, { activationConstraint: { distance: 4 } }),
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

  // The row lifted by the keyboard, as the keys have left it (ahead of the page's drawing).
  const lifted = useRef<LiftedRow | undefined>(undefined);
  const [liftedKey, setLiftedKey] = useState<string | undefined>(undefined);
  const [told, setTold] = useState('');
  const lift = (row: LiftedRow | undefined) => {
    lifted.current = row;
    setLiftedKey(row?.key);
  };
  const onHandleKeyDown = (event: KeyboardEvent<HTMLButtonElement>, rowKey: string, label: string) => {
    if (event.repeat && (event.key === ' ' || event.key === 'Enter')) {
      event.preventDefault();
      return;
    }
    const row = lifted.current;
    const position = row?.key === rowKey ? row.at : ids.indexOf(rowKey);
    const step = moveKeyStep(row, event.key, { key: rowKey, position }, items.length);
    if (step.kind === 'ignored') return;
    // Tab goes on to the next control; Escape stays on the page (not Back).
    if (event.key !== 'Tab') event.preventDefault();
    switch (step.kind) {
      case 'lifted':
        lift(step.lifted);
        setTold(strings.programmes.dragStart(label, step.lifted.at + 1));
        return;
      case 'moved':
        if (step.move) onMove(step.move.oldPosition, step.move.newPosition);
        lift(step.lifted);
        setTold(strings.programmes.dragOver(label, step.lifted.at + 1));
        return;
      case 'dropped':
        lift(undefined);
        setTold(strings.programmes.droppedAt(label, step.at + 1));
        return;
      case 'cancelled':
        if (step.move) onMove(step.move.oldPosition, step.move.newPosition);
        lift(undefined);
        setTold(strings.programmes.dragCancelled(label));
    }
  };
  // The focus gone to another control drops the row where it is. A handle that the list takes out
  // and puts back while it moves the row loses the focus without leaving: that is no drop.
  const onHandleBlur = (event: FocusEvent<HTMLButtonElement>, label: string) => {
    const row = lifted.current;
    if (row === undefined || !event.currentTarget.isConnected) return;
    lift(undefined);
    setTold(strings.programmes.droppedAt(label, row.at + 1));
  };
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
      onDragStart={({ active }) => {
        lift(undefined);
        setDragged(ids.indexOf(String(active.id)));
      }}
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
          keepDrawn={[dragged, liftedKey === undefined ? -1 : ids.indexOf(liftedKey)].filter(
            (index): index is number => index !== undefined && index >= 0,
          )}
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
              lifted={liftedKey === (ids[index] ?? item.id)}
              onHandleKeyDown={(event) => onHandleKeyDown(event, ids[index] ?? item.id, labelOf(item))}
              onHandleBlur={(event) => onHandleBlur(event, labelOf(item))}
            />
          )}
        />
      </SortableContext>
      {/* What a screen reader hears of a row moved by the keyboard. */}
      <div className={styles.visuallyHidden} aria-live="assertive" aria-atomic="true" data-move-announcer>
        {told}
      </div>
    </DndContext>
  );
}
