// JSX typings for the @material/web elements the app registers (src/ui/material/register.ts and
// register_pages.ts).
//
// React 19 sets a prop as a property when the element has one (`selected`, `label`, `open`...)
// and adds an event listener for lower-case `on<event>` props: write `onchange`, `oninput`,
// `onclick`, `onclose`... The listener receives the DOM event, whose `currentTarget` is the element.

import type { MdFilledButton } from '@material/web/button/filled-button.js';
import type { MdFilledTonalButton } from '@material/web/button/filled-tonal-button.js';
import type { MdOutlinedButton } from '@material/web/button/outlined-button.js';
import type { MdTextButton } from '@material/web/button/text-button.js';
import type { MdChipSet } from '@material/web/chips/chip-set.js';
import type { MdFilterChip } from '@material/web/chips/filter-chip.js';
import type { MdDialog } from '@material/web/dialog/dialog.js';
import type { MdDivider } from '@material/web/divider/divider.js';
import type { MdFab } from '@material/web/fab/fab.js';
import type { MdFocusRing } from '@material/web/focus/md-focus-ring.js';
import type { MdIconButton } from '@material/web/iconbutton/icon-button.js';
import type { MdRipple } from '@material/web/ripple/ripple.js';
import type { MdFilledTextField } from '@material/web/textfield/filled-text-field.js';
import type { MdOutlinedTextField } from '@material/web/textfield/outlined-text-field.js';
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

/** A DOM event raised by element `E`. */
export type MdEvent<E extends HTMLElement, V extends Event = Event> = V & { currentTarget: E };

/** Native listeners, as lower-case props (`onclick`, not React's `onClick`). */
interface MdListeners<E extends HTMLElement> {
  /**
   * Lower-case names keep these apart from React's own `onClick` family, which HTMLAttributes also
   * brings in; the handler here gets the native event, not React's synthetic one.
   */
  onclick?: (event: MdEvent<E, MouseEvent>) => void;
  /**
   * Typed as a plain Event, so the new state is read from the element, as in
   * `event.currentTarget.value` or `event.currentTarget.selected`.
   */
  onchange?: (event: MdEvent<E>) => void;
  oninput?: (event: MdEvent<E, InputEvent>) => void;
  onkeydown?: (event: MdEvent<E, KeyboardEvent>) => void;
  /**
   * Native focus and blur do not bubble, so unlike React's `onFocus` these do not hear focus
   * moving to a child element.
   */
  onfocus?: (event: MdEvent<E, FocusEvent>) => void;
  onblur?: (event: MdEvent<E, FocusEvent>) => void;
}

/** `autofocus` (lower case) marks the child an md-dialog focuses when it opens. */
type MdProps<E extends HTMLElement, K extends keyof E = never> = DetailedHTMLProps<HTMLAttributes<E>, E> &
  Partial<Pick<E, K | 'autofocus'>> &
  MdListeners<E>;

/**
 * Property names, not HTML attribute names. MdProps picks them from the element class, so their
 * types follow the library, and a name that one of the button classes lacks is a compile error.
 */
type ButtonKeys =
  'disabled' | 'softDisabled' | 'href' | 'target' | 'trailingIcon' | 'hasIcon' | 'type' | 'value' | 'name';
/**
 * `selected` has meaning together with `toggle`, which makes the button switch state on a click;
 * `ariaLabelSelected` is the spoken name while it is selected.
 */
type IconButtonKeys =
  | 'disabled'
  | 'softDisabled'
  | 'href'
  | 'target'
  | 'toggle'
  | 'selected'
  | 'ariaLabelSelected'
  | 'type'
  | 'value'
  | 'name';
/**
 * One list for the filled and the outlined field, so a name added here must exist on both classes.
 */
type TextFieldKeys =
  | 'label'
  | 'value'
  | 'placeholder'
  | 'type'
  | 'disabled'
  | 'required'
  | 'error'
  | 'errorText'
  | 'supportingText'
  | 'prefixText'
  | 'suffixText'
  | 'maxLength'
  | 'minLength'
  | 'pattern'
  | 'readOnly'
  | 'rows'
  | 'autocomplete'
  | 'noSpinner'
  | 'min'
  | 'max'
  | 'step'
  | 'name'
  | 'hasLeadingIcon'
  | 'hasTrailingIcon';

/**
 * The events come in pairs: `open` and `close` fire as the change begins, `opened` and `closed`
 * once its animation has ended. Work that needs the dialog fully gone belongs in `onclosed`.
 */
interface DialogListeners {
  onopen?: (event: MdEvent<MdDialog>) => void;
  onopened?: (event: MdEvent<MdDialog>) => void;
  onclose?: (event: MdEvent<MdDialog>) => void;
  onclosed?: (event: MdEvent<MdDialog>) => void;
  /**
   * Raised when the user dismisses the dialog, for instance with Escape or a click outside it;
   * calling preventDefault on it keeps the dialog open.
   */
  oncancel?: (event: MdEvent<MdDialog>) => void;
}

/**
 * This merges with React's own types because the imports above make the file a module. Without any
 * import or export it would declare a new 'react' module instead of extending the real one.
 */
declare module 'react' {
  namespace JSX {
    // A Material tag absent from this list is a type error in JSX, even if the element is
    // registered at run time.
    interface IntrinsicElements {
      'md-filled-button': MdProps<MdFilledButton, ButtonKeys>;
      'md-filled-tonal-button': MdProps<MdFilledTonalButton, ButtonKeys>;
      'md-outlined-button': MdProps<MdOutlinedButton, ButtonKeys>;
      'md-text-button': MdProps<MdTextButton, ButtonKeys>;
      'md-icon-button': MdProps<MdIconButton, IconButtonKeys>;
      'md-chip-set': MdProps<MdChipSet>;
      'md-filter-chip': MdProps<
        MdFilterChip,
        'label' | 'selected' | 'disabled' | 'elevated' | 'removable' | 'alwaysFocusable'
      > & {
        /**
         * Raised by the chip's remove button. Unless the event is prevented, the chip then takes
         * itself out of the DOM, although React still counts it among its children.
         */
        onremove?: (event: MdEvent<MdFilterChip>) => void;
      };
      'md-dialog': MdProps<MdDialog, 'open' | 'quick' | 'returnValue' | 'type' | 'noFocusTrap'> &
        DialogListeners;
      'md-fab': MdProps<MdFab, 'label' | 'size' | 'variant' | 'lowered'>;
      'md-filled-text-field': MdProps<MdFilledTextField, TextFieldKeys>;
      'md-outlined-text-field': MdProps<MdOutlinedTextField, TextFieldKeys>;
      'md-ripple': MdProps<MdRipple, 'disabled' | 'htmlFor'>;
      'md-focus-ring': MdProps<MdFocusRing, 'visible' | 'inward' | 'htmlFor'>;
      'md-divider': MdProps<MdDivider, 'inset' | 'insetStart' | 'insetEnd'>;
    }
  }
}
