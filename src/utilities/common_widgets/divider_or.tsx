import './common_widgets.css';

/** Separates two ways of signing in. */
export function DividerOr() {
  return (
    <div className="divider-or" role="separator">
      <span className="divider-or-line" />
      <span className="divider-or-text">OR</span>
      <span className="divider-or-line" />
    </div>
  );
}
