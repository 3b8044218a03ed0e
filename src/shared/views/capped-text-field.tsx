import { TextField } from '@mui/material';
import { type CompositionEvent, type FocusEventHandler, type HTMLAttributes, useRef } from 'react';
import { graphemeCount } from '../../core/text/graphemes';
import { capEdit } from './capped-edit';

interface CappedTextFieldProps {
  readonly id: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The most user-perceived characters the field takes. */
  readonly cap: number;
  readonly placeholder?: string;
  readonly autoCapitalize?: HTMLAttributes<HTMLInputElement>['autoCapitalize'];
  readonly onFocus?: FocusEventHandler<HTMLInputElement>;
}

/**
 * A single-line field that takes no more than `cap` characters, typed or pasted, with a
 * "count/cap" counter under it. Characters are counted as the reader sees them, so an emoji
 * sequence counts once, which the input's own maxLength (code units) would not do.
 */
export function CappedTextField({
  id,
  value,
  onChange,
  cap,
  placeholder,
  autoCapitalize,
  onFocus,
}: CappedTextFieldProps) {
  // While a keyboard composes a word the text is left alone; the word is cut when it lands.
  const beforeComposition = useRef<string | undefined>(undefined);

  const accept = (input: HTMLInputElement, previous: string) => {
    const edit = capEdit(previous, input.value, cap, input.selectionEnd ?? undefined);
    if (edit.caret !== undefined) {
      // Set here so the caret stays where the cut insertion ended rather than jumping to the end.
      input.value = edit.value;
      input.setSelectionRange(edit.caret, edit.caret);
    }
    onChange(edit.value);
  };

  return (
    <TextField
      id={id}
      fullWidth
      hiddenLabel
      value={value}
      placeholder={placeholder}
      onChange={(event) => {
        const input = event.target as HTMLInputElement;
        if (beforeComposition.current === undefined) accept(input, value);
        else onChange(input.value);
      }}
      onFocus={onFocus}
      helperText={`${graphemeCount(value)}/${cap}`}
      slotProps={{
        htmlInput: {
          autoCapitalize,
          onCompositionStart: () => {
            beforeComposition.current = value;
          },
          onCompositionEnd: (event: CompositionEvent<HTMLInputElement>) => {
            const previous = beforeComposition.current ?? value;
            beforeComposition.current = undefined;
            accept(event.currentTarget, previous);
          },
        },
        formHelperText: { sx: { textAlign: 'end', mx: '4px' } },
      }}
    />
  );
}
