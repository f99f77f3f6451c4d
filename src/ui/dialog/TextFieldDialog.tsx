/*
 * Draws the slotted parts of an md-dialog around one text field that keeps its own value. React
 * holds no copy of what is typed: the text is read through a ref at the moment of accepting. The
 * confirm button and Enter share that accept step, while cancel closes with no value.
 */
import type { MdFilledTextField } from '@material/web/textfield/filled-text-field.js';
import { type ReactNode, useRef } from 'react';
import { strings } from '../strings.fr';
import type { DialogHandle } from './dialog';

interface TextFieldDialogProps {
  readonly dialog: DialogHandle<string>;
  readonly headline: string;
  readonly label: string;
  /** Shown above the field. */
  readonly hint?: ReactNode;
  readonly maxLength?: number;
  readonly contentClassName?: string;
  readonly fieldClassName?: string;
}

/**
 * A dialog asking for one line of text: the text exactly as typed (possibly empty) on "Continuer"
 * or Enter, nothing on "Annuler" or any other way out.
 */
export function TextFieldDialog({
  dialog,
  headline,
  label,
  hint,
  maxLength,
  contentClassName,
  fieldClassName,
}: TextFieldDialogProps) {
  const field = useRef<MdFilledTextField>(null);
  // An empty field gives '' and cancelling gives undefined, so a caller must compare with
  // undefined instead of testing for truthiness.
  const accept = () => dialog.close(field.current?.value ?? '');
  return (
    <>
      <div slot="headline">{headline}</div>
      <div slot="content" className={contentClassName}>
        {hint}
        <md-filled-text-field
          ref={field}
          className={fieldClassName}
          autofocus
          label={label}
          {...(maxLength === undefined ? {} : { maxLength })}
          autocomplete="off"
          onkeydown={(event) => {
            if (event.key === 'Enter') {
              // Keeps the browser from also acting on the Enter that accepts.
              event.preventDefault();
              accept();
            }
          }}
        />
      </div>
      <div slot="actions">
        <md-text-button onclick={() => dialog.close()}>{strings.common.cancel}</md-text-button>
        <md-text-button onclick={accept}>{strings.programmes.continue}</md-text-button>
      </div>
    </>
  );
}
