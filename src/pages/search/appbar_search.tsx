/*
 * Draws a search bar whose layout is worked out by a pure function from focus, text, available
 * actions and whether the screen can be closed. The component owns the text and the focus flag;
 * input events change them, and each change computes the layout anew. The caller hears of a search
 * on submit alone, not while the user types. A read-only bar serves as a button: it gives up focus
 * at once and reports taps through `onTap`.
 */
import { type FormEvent, type MouseEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { limitGraphemesAtCaret } from '../../lib/text_input';
import { FilteredInput, type KeepEdit } from '../../common/widgets/filtered_input';
import { useCloseScreen, useScreenContext } from '../../platform/screen_context';
import './appbar_search.css';

/**
 * `leadingWidth` is the width wanted for a back button; the layout uses it only when that button
 * is shown.
 */
export interface SearchBarState {
  focused: boolean;
  text: string;
  hasActions: boolean;
  canPop: boolean;
  leadingWidth: number;
}

export interface SearchBarLayout {
  /** A back button, an empty 15-wide gap while typing, or nothing. */
  leading: 'back' | 'gap' | 'none';
  /**
   * 0 when there is nothing in the leading area.
   */
  leadingWidth: number;
  /** Space between the search box and the screen's left and right edges. */
  boxStart: number;
  /**
   * 0 whenever something trails the box, 15 when the box itself ends the row.
   */
  boxEnd: number;
  trailing: 'actions' | 'cancel' | 'none';
  showClear: boolean;
}

/** What the bar shows for its focus, its text, its actions and whether its screen can be closed. */
export function searchBarLayout({
  focused,
  text,
  hasActions,
  canPop,
  leadingWidth,
}: SearchBarState): SearchBarLayout {
  // Text counts as much as focus: a field holding "鞋" is not idle even after it loses focus, so 取消
  // stays available to empty it.
  const idle = !focused && text === '';
  const trailing = idle ? (hasActions ? 'actions' : 'none') : 'cancel';
  // Focus wins over the back button. Once the field is left, the button returns even if text
  // remains.
  const leading = focused ? 'gap' : canPop ? 'back' : 'none';
  // The box has an inset of 15 on the left without a back button, either as its own margin or as
  // the gap. On a screen that cannot be closed, 0 + 15 turns into 15 + 0 on focus, so its left
  // edge does not move.
  return {
    leading,
    leadingWidth: leading === 'gap' ? 15 : leading === 'back' ? leadingWidth : 0,
    boxStart: leading === 'none' ? 15 : 0,
    boxEnd: trailing === 'none' ? 15 : 0,
    trailing,
    showClear: text !== '',
  };
}

/**
 * Every prop is optional; without `onSearch` a submit just leaves the field.
 */
export interface SAppBarSearchProps {
  value?: string;
  hintText?: string;
  readOnly?: boolean;
  onTap?: () => void;
  onSearch?: (text: string) => void;
  bgColor?: string;
  actions?: readonly ReactNode[];
  /** Shown right after the search box whatever the field holds (the search screen's "粘贴"). */
  fieldAction?: ReactNode;
  leadingWidth?: number;
  bottom?: ReactNode;
  /** The bar's own height, the bottom not counted. */
  height?: number;
  /** The field takes the focus when the bar is first drawn, so the phone's keyboard comes up. */
  autoFocus?: boolean;
  /** At most this many visible characters. */
  maxGraphemes?: number;
}

/** Buttons that act on the field must not take its focus away before their tap lands. */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The search bar of the home page, the search screen and the results screen. */
export function SAppBarSearch({
  value,
  hintText,
  readOnly = false,
  onTap,
  onSearch,
  bgColor = '#fff',
  actions = [],
  fieldAction,
  leadingWidth = 56,
  bottom,
  height = 56,
  autoFocus = false,
  maxGraphemes,
}: SAppBarSearchProps) {
  const { navigator } = useScreenContext();
  const close = useCloseScreen();
  const input = useRef<HTMLInputElement>(null);
  // `value` only seeds the text on the first render; after that the bar owns it, and a later
  // change of the prop does not overwrite what was typed.
  const [text, setText] = useState(value ?? '');
  const [focused, setFocused] = useState(false);
  // A read-only field is left out, since it would drop the focus straight away. `preventScroll`
  // keeps the browser from scrolling the page to the field.
  useEffect(() => {
    if (autoFocus && !readOnly) input.current?.focus({ preventScroll: true });
  }, [autoFocus, readOnly]);
  // `fieldAction` counts as an action although it is drawn apart from them: it stands right of the
  // box, so the box must not add its end margin of 15.
  const layout = searchBarLayout({
    focused,
    text,
    hasActions: actions.length > 0 || fieldAction !== undefined,
    canPop: navigator.canPop(),
    leadingWidth,
  });

  // Without a limit the edit passes unchanged. With one, the caret goes along with the text,
  // because the cut depends on where the typing happened.
  const keep: KeepEdit = (typed, caret) =>
    maxGraphemes === undefined ? { text: typed, caret } : limitGraphemesAtCaret(typed, caret, maxGraphemes);

  // `preventDefault` stops the browser from submitting the form and loading a page. The blur ends
  // the typing state, and the text is passed on as it stands, empty included.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    input.current?.blur();
    onSearch?.(text);
  };
  // Clearing is meant for typing on, so the field ends up focused. The button is also shown for
  // text without focus, in which case the focus has to be set here.
  const clearInput = () => {
    setText('');
    if (document.activeElement !== input.current) input.current?.focus();
  };
  // Empties the field and leaves it, which brings back the idle layout. The button relies on
  // `keepFocus`: with an empty field, a blur on pressing would already make the bar idle and take
  // 取消 away before the click arrived.
  const cancelInput = () => {
    setText('');
    input.current?.blur();
  };

  return (
    <header className="sbar" style={{ background: bgColor }}>
      <div className="sbar-row" style={{ height }}>
        {layout.leading !== 'none' && (
          <div className="sbar-leading" style={{ width: layout.leadingWidth }}>
            {layout.leading === 'back' && (
              <button type="button" className="sbar-back" aria-label="返回" onClick={() => close()}>
                <BackIcon />
              </button>
            )}
          </div>
        )}
        <form
          className="sbar-box"
          role="search"
          style={{ marginLeft: layout.boxStart, marginRight: layout.boxEnd }}
          onSubmit={submit}
          action=""
        >
          <span className="sbar-icon" aria-hidden>
            <SearchIcon />
          </span>
          <FilteredInput
            inputRef={input}
            className="sbar-input"
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            value={text}
            placeholder={hintText ?? '请输入关键字'}
            aria-label={hintText ?? '请输入关键字'}
            readOnly={readOnly}
            onPointerDown={readOnly ? keepFocus : undefined}
            onMouseDown={readOnly ? keepFocus : undefined}
            keep={keep}
            onText={setText}
            onFocus={() => {
              // Focus can arrive without a pointer, for instance by the Tab key, so the pointer
              // handlers alone do not suffice. `focused` stays false here, and the bar does not
              // switch to its typing layout.
              if (readOnly) input.current?.blur();
              else setFocused(true);
            }}
            onBlur={() => setFocused(false)}
            onClick={onTap}
          />
          {layout.showClear && (
            <button
              type="button"
              className="sbar-clear"
              aria-label="清除"
              onPointerDown={keepFocus}
              onMouseDown={keepFocus}
              onClick={clearInput}
            >
              <ClearIcon />
            </button>
          )}
        </form>
        {fieldAction}
        {layout.trailing === 'actions' && <div className="sbar-actions">{actions}</div>}
        {layout.trailing === 'cancel' && (
          <button
            type="button"
            className="sbar-cancel"
            onPointerDown={keepFocus}
            onMouseDown={keepFocus}
            onClick={cancelInput}
          >
            取消
          </button>
        )}
      </div>
      {bottom}
    </header>
  );
}

function SearchIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#9e9e9e" strokeWidth="2.2">
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5 20 20" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Hidden from screen readers, as the button around it already carries the label 清除.
 */
function ClearIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="9" fill="#9e9e9e" />
      <path d="M9 9l6 6M15 9l-6 6" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Drawn in a fixed black, so it does not follow the bar's `bgColor`.
 */
function BackIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#000" strokeWidth="2" aria-hidden>
      <path d="M15 5l-7 7 7 7" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
