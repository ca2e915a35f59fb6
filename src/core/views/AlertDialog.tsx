import { useId } from 'react';
import './alertDialog.css';

export interface AlertAction {
  label: string;
  onPress: () => void;
}

export interface AlertDialogProps {
  title: string;
  /** Kept as written: its line breaks show. */
  message?: string;
  actions: AlertAction[];
  /** A message of several lines reads from the start of each line. */
  align?: 'center' | 'start';
  /** A tap outside the box; without it such a tap does nothing. The back key is the host page's to handle. */
  onDismiss?: () => void;
}

/** An alert over the page: a title, an optional message and its buttons side by side. */
export function AlertDialog({ title, message, actions, align = 'center', onDismiss }: AlertDialogProps) {
  const id = useId();
  return (
    <div
      className="alert-dialog-backdrop"
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss?.();
      }}
    >
      <div
        className="alert-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={id + 'title'}
        aria-describedby={message === undefined ? undefined : id + 'message'}
      >
        <h2 id={id + 'title'}>{title}</h2>
        {message !== undefined && (
          <p id={id + 'message'} className={align === 'start' ? 'alert-dialog-start' : undefined}>
            {message}
          </p>
        )}
        <div className="alert-dialog-actions">
          {actions.map((action) => (
            <button key={action.label} type="button" onClick={action.onPress}>
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
