import { type InputHTMLAttributes, type Ref, useRef } from 'react';

/** What a field keeps of an edit: the text typed (or pasted) with the caret where it ended up. */
export type KeepEdit = (typed: string, caret: number) => { text: string; caret: number };

/**
 * A keep rule made of a filter that only drops or cuts characters: the caret moves back by as
 * many characters as were dropped, so a refused key leaves it where it was.
 */
export function keepFiltered(filter: (typed: string) => string): KeepEdit {
  return (typed, caret) => {
    const text = filter(typed);
    return { text, caret: Math.max(0, Math.min(text.length, caret - (typed.length - text.length))) };
  };
}

export interface FilteredInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'ref'
> {
  value: string;
  /** The kept text and where its caret is. */
  onText: (text: string, caret: number) => void;
  keep: KeepEdit;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * An input that shows exactly what it keeps. A refused key leaves the state as it was, so the
 * renderer finds nothing to change and the browser would go on showing the key: the kept text is
 * written back to the field here, with the caret where the user typed. A pinyin composition is
 * left alone until it ends, since its letters are not yet the text.
 */
export function FilteredInput({ value, onText, keep, inputRef, ...attributes }: FilteredInputProps) {
  const composing = useRef(false);
  const take = (field: HTMLInputElement) => {
    const typed = field.value;
    if (composing.current) {
      onText(typed, field.selectionEnd ?? typed.length);
      return;
    }
    const kept = keep(typed, field.selectionEnd ?? typed.length);
    if (kept.text !== typed) {
      field.value = kept.text;
      // the caret of a field that is not focused is not the user's
      if (document.activeElement === field) field.setSelectionRange(kept.caret, kept.caret);
    }
    onText(kept.text, kept.caret);
  };
  return (
    <input
      {...attributes}
      ref={inputRef}
      value={value}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(event) => {
        composing.current = false;
        take(event.currentTarget);
      }}
      onChange={(event) => take(event.currentTarget)}
    />
  );
}
