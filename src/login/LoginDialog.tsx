// The alert dialogs of the login pages: a title, an optional message and two buttons side by side.

export interface DialogAction {
  label: string;
  onPress: () => void;
  /** The accent colour of the action the dialog recommends. */
  strong?: boolean;
}

export interface LoginDialogProps {
  title?: string;
  message?: string;
  actions: [DialogAction, DialogAction];
}

export function LoginDialog({ title, message, actions }: LoginDialogProps) {
  return (
    <div className="login-dialog-backdrop">
      <div className="login-dialog" role="alertdialog" aria-modal="true" aria-label={title ?? message}>
        {title && <h2 className="login-dialog-title">{title}</h2>}
        {message && <p className="login-dialog-message">{message}</p>}
        <div className="login-dialog-actions">
          {actions.map((a) => (
            <button
              key={a.label}
              type="button"
              className={a.strong ? 'login-dialog-strong' : undefined}
              onClick={a.onPress}
            >
              {a.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
