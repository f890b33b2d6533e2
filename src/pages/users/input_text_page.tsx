/*
 * Edits one line of text in local state and hands it back through the screen's close function. The
 * length limit counts graphemes and is applied both while typing and again on "完成".
 */
import { useEffect, useRef, useState } from 'react';
import { limitGraphemes } from '../../lib/text_input';
import { FilteredInput, keepFiltered } from '../../common/widgets/filtered_input';
import { TopBar } from '../../common/widgets/top_bar';
import type { RouteParams } from '../../navigation/route_params';
import { useCloseScreen } from '../../platform/screen_context';
import './user_index.css';

export type InputTextPageProps = RouteParams['InputTextPage'];

/**
 * Translates the route's keyboard names into HTML `inputMode` values, so `phone` becomes `tel`.
 * This only suggests a soft keyboard and does not restrict what can be entered.
 */
const inputModes = { text: 'text', number: 'numeric', phone: 'tel' } as const;

/** A one-line editor: "完成" returns the text, the back arrow returns nothing. */
export function InputTextPage({ title, initialText, keyboardType, maxLength }: InputTextPageProps) {
  // The starting text is taken as it is, even when longer than `maxLength`; the limit on "完成" cuts
  // it if the user never types.
  const [text, setText] = useState(initialText);
  const close = useCloseScreen();
  // focused by hand: a page's `autofocus` attribute counts only for the first field it ever shows
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <div className="me-input-page">
      <TopBar
        title={title}
        centered
        actions={
          <button
            type="button"
            className="me-input-done"
            onClick={() => close(limitGraphemes(text, maxLength))}
          >
            完成
          </button>
        }
      />
      <FilteredInput
        inputRef={field}
        className="me-input-field"
        inputMode={inputModes[keyboardType]}
        aria-label={title}
        value={text}
        keep={keepFiltered((typed) => limitGraphemes(typed, maxLength))}
        onText={setText}
      />
    </div>
  );
}
