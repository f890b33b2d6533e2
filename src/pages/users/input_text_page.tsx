import { useEffect, useRef, useState } from 'react';
import { limitGraphemes } from '../../common/util/text_input';
import { TopBar } from '../../common/widgets/top_bar';
import type { RouteParams } from '../../navigation/route_params';
import { useCloseScreen } from '../../platform/screen_context';
import './user_index.css';

export type InputTextPageProps = RouteParams['InputTextPage'];

const inputModes = { text: 'text', number: 'numeric', phone: 'tel' } as const;

/** A one-line editor: "完成" returns the text, the back arrow returns nothing. */
export function InputTextPage({ title, initialText, keyboardType, maxLength }: InputTextPageProps) {
  const [text, setText] = useState(initialText);
  // a pinyin keyboard spells a word out before it turns into characters: cut only what is typed
  const composing = useRef(false);
  const take = (typed: string) => setText(composing.current ? typed : limitGraphemes(typed, maxLength));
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
      <input
        ref={field}
        className="me-input-field"
        inputMode={inputModes[keyboardType]}
        aria-label={title}
        value={text}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(event) => {
          composing.current = false;
          take(event.currentTarget.value);
        }}
        onChange={(event) => take(event.target.value)}
      />
    </div>
  );
}
