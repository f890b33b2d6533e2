/*
 * Collects a password on a keypad inside an overlay and reports the outcome through one callback.
 * A tap sends the cell's index to pressKey; the state it returns is drawn next, and a non-null
 * password goes to onClose. The close button, the mask and the overlay's own close send null
 * instead. Nothing here hides the sheet, so the caller has to turn visible off when onClose is
 * called.
 */
import { useState } from 'react';
import { OverlayPopup } from '../../navigation/overlays';
import { deleteCell, emptyKeypad, inertCell, keyValues, pressKey } from './keypad_state';
import './withdrawal.css';

export interface WithdrawalPasswordSettingProps {
  title: string;
  visible: boolean;
  /** The six-digit password, or null when the sheet was closed without one. */
  onClose: (password: string | null) => void;
}

/**
 * The digits live in this inner component, not in the exported one, because destroyOnClose
 * unmounts it with the overlay's content. State moved up would outlive a closing.
 */
function Keypad({ title, onClose }: Omit<WithdrawalPasswordSettingProps, 'visible'>) {
  const [keypad, setKeypad] = useState(emptyKeypad);
  const tap = (index: number) => {
    // The position is sent, not the label, so the order of keyValues has to match what pressKey
    // expects.
    const { state, password } = pressKey(keypad, index);
    setKeypad(state);
    if (password !== null) onClose(password);
  };
  return (
    <div className="withdrawal-sheet">
      <h2 className="withdrawal-sheet-title">{title}</h2>
      <button
        type="button"
        className="withdrawal-sheet-close"
        aria-label="关闭"
        onClick={() => onClose(null)}
      >
        <img src="/assets/images/icon_dialog_close.png" alt="" width={16} height={16} />
      </button>
      <div className="withdrawal-slots" aria-label={`已输入${keypad.count}位`}>
        {keypad.slots.map((slot, index) => (
          <div key={index} className="withdrawal-slot">
            {slot === '' ? '' : '●'}
          </div>
        ))}
      </div>
      <div className="withdrawal-keys">
        {keyValues.map((value, index) => {
          // A plain div without a click handler: the cell keeps its place among the keys but never
          // reaches pressKey.
          if (index === inertCell)
            return <div key={index} className="withdrawal-key-grey" aria-label="无效" />;
          if (index === deleteCell)
            return (
              <button
                key={index}
                type="button"
                className="withdrawal-key-grey"
                aria-label="删除"
                onClick={() => tap(index)}
              >
                <img src="/assets/images/del.png" alt="" width={32} />
              </button>
            );
          return (
            <button key={index} type="button" className="withdrawal-key" onClick={() => tap(index)}>
              {value}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The six-digit security password sheet; it forgets its digits once closed. */
export function WithdrawalPasswordSetting({ title, visible, onClose }: WithdrawalPasswordSettingProps) {
  return (
    <OverlayPopup
      visible={visible}
      onMaskClick={() => onClose(null)}
      onClose={() => onClose(null)}
      destroyOnClose
      bodyStyle={{
        height: 'calc(60dvh + var(--safe-bottom))',
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
      }}
    >
      <Keypad title={title} onClose={onClose} />
    </OverlayPopup>
  );
}
