import './switch.css';

export interface SwitchProps {
  /** The row title it sets, which names it. */
  label: string;
  checked: boolean;
  /** No handler: the switch does not move. */
  onChange?: (value: boolean) => void;
}

/** An on/off switch of a settings row. */
export function Switch({ label, checked, onChange }: SwitchProps) {
  return (
    <input
      type="checkbox"
      role="switch"
      className="app-switch"
      aria-label={label}
      checked={checked}
      disabled={!onChange}
      onChange={(e) => onChange?.(e.target.checked)}
    />
  );
}
