import { TextField } from '@mui/material';
import type { KeyboardEvent, Ref } from 'react';

interface RecoveryKeyFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Why the last key typed was refused; shown under the field. */
  readonly refusal: string | undefined;
  /** While the key is tried: the text stays, and so does the focus. */
  readonly readOnly: boolean;
  readonly inputRef?: Ref<HTMLTextAreaElement>;
}

/** Enter tries the key, as in a one-line field; the key never holds a line break. */
function submitOnEnter(event: KeyboardEvent<HTMLTextAreaElement>): void {
  if (event.key !== 'Enter' || event.shiftKey) return;
  event.preventDefault();
  event.currentTarget.form?.requestSubmit();
}

// A labelled field of several lines, laid out as the theme lays out one of a single line.
const labelledLines = {
  '& .MuiFilledInput-multiline': { padding: '22px 16px 6px' },
  '& .MuiFilledInput-multiline .MuiFilledInput-input': { padding: 0 },
} as const;

/**
 * Where the owner types a recovery key: monospace, as it was shown, and kept from every
 * helper that would store, suggest or correct it (autofill, spellcheck, autocorrect). Its
 * 39 characters are wider than a phone's dialog, so the key wraps at its dashes rather than
 * scrolling out of sight.
 */
export function RecoveryKeyField({
  value,
  onChange,
  refusal,
  readOnly,
  inputRef,
}: RecoveryKeyFieldProps) {
  return (
    <TextField
      label="Recovery key"
      fullWidth
      autoFocus
      autoComplete="off"
      multiline
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={refusal !== undefined}
      helperText={refusal}
      inputRef={inputRef}
      sx={labelledLines}
      slotProps={{
        htmlInput: {
          readOnly,
          spellCheck: false,
          autoCorrect: 'off',
          autoCapitalize: 'characters',
          onKeyDown: submitOnEnter,
          sx: { fontFamily: 'monospace', letterSpacing: '0.04em' },
        },
      }}
    />
  );
}
