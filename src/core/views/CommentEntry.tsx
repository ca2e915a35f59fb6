import type { CSSProperties, KeyboardEvent } from 'react';

export const COMMENT_HINT = '说点什么呢！';

export interface CommentEntryProps {
  /** The page's own class for both forms; a pressable box logged out, a text field logged in. */
  className: string;
  loggedIn: boolean;
  text: string;
  onTextChange: (text: string) => void;
  /** The keyboard's "send" key; the detail pages post nothing, they only empty the field. */
  onSend: () => void;
  /** Logged out, the box opens the login page. */
  onLogIn: () => void;
  fieldStyle: CSSProperties;
  boxStyle: CSSProperties;
}

/** The comment entry of the detail pages' bottom bars. */
export function CommentEntry({ className, loggedIn, text, onTextChange, onSend, onLogIn, fieldStyle, boxStyle }: CommentEntryProps) {
  if (!loggedIn) {
    return (
      <button type="button" className={className} style={boxStyle} onClick={onLogIn}>
        {COMMENT_HINT}
      </button>
    );
  }
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') onSend();
  };
  return (
    <input
      className={className}
      style={fieldStyle}
      placeholder={COMMENT_HINT}
      aria-label={COMMENT_HINT}
      enterKeyHint="send"
      value={text}
      onChange={(event) => onTextChange(event.target.value)}
      onKeyDown={onKeyDown}
    />
  );
}
