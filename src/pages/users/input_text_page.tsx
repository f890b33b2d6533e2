import { useState } from 'react';
import { TopBar } from '../../common/widgets/top_bar';
import { useCloseScreen } from '../../platform/screen_context';
import './user_index.css';

export interface InputTextPageProps {
  title: string;
  initialText: string;
  keyboardType: 'text' | 'number' | 'phone';
  maxLength: number;
  maxLines: number;
}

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
