import './kav_security_views.css';

export interface KavSecurityItemViewProps {
  title: string;
  rightText?: string;
  /** Default true. */
  arrow?: boolean;
  /** Gap above the row in design units. */
  top: number;
  onTap?: () => void;
}

/** One settings row: white, 90w high, title on the left, optional text and an arrow on the right. */
export function KavSecurityItemView({ title, rightText, arrow = true, top, onTap }: KavSecurityItemViewProps) {
  return (
    <div
      className="kav-security-item"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      style={{ marginTop: `calc(${top} * var(--kav-u))` }}
      onClick={onTap}
    >
      <span className="kav-security-item-title">{title}</span>
      <span className="kav-security-item-right">
        {rightText ? <span className="kav-security-item-text">{rightText}</span> : null}
        {arrow ? <span className="kav-security-item-arrow" aria-hidden="true" /> : null}
      </span>
    </div>
  );
}
