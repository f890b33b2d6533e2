import { useState } from 'react';
import { TopBar } from '../../common/widgets/top_bar';
import type { RouteParams } from '../../navigation/route_params';
import { useCloseScreen } from '../../platform/screen_context';
import './user_index.css';

export type InputTextPageProps = RouteParams['InputTextPage'];

const inputModes = { text: 'text', number: 'numeric', phone: 'tel' } as const;

/** A one-line editor: "完成" returns the text, the back arrow returns nothing. */
export function InputTextPage({ title, initialText, keyboardType, maxLength }: InputTextPageProps) {
  const [text, setText] = useState(initialText);
  const close = useCloseScreen();
  return (
    <div className="me-input-page">
      <TopBar
        title={title}
        centered
        actions={
          <button type="button" className="me-input-done" onClick={() => close(text)}>
            完成
          </button>
        }
      />
      <input
        className="me-input-field"
        autoFocus
        inputMode={inputModes[keyboardType]}
        maxLength={maxLength}
        aria-label={title}
        value={text}
        onChange={(event) => setText([...event.target.value].slice(0, maxLength).join(''))}
      />
    </div>
  );
}
