/*
 * Draws an alert card from a title, any body content and a list of actions, each with its own
 * label, colour and callback. It keeps no state and does not close itself: a press only runs the
 * action's callback, so the caller has to take the alert away.
 */
import type { ReactNode } from 'react';
import styles from './AlertDialogView.module.css';

export const ALERT_GREY = '#707070';
export const ALERT_BLUE = '#2196f3';

export interface AlertAction {
  label: string;
  color: string;
  onPressed: () => void;
}

/** The platform's standard alert: a light card with a title, a body and text buttons. */
export function AlertDialogView({ title, content, actions, testId }: { title: string; content: ReactNode; actions: (AlertAction | null)[]; testId?: string }) {
  // A null action still renders an empty span, so it keeps its place among the row's children:
  // with a null first, the real button stays the second child.
  return (
    <div role="alertdialog" aria-label={title} data-testid={testId} className={styles.card}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.content}>{content}</div>
      <div className={styles.actions}>
        {actions.map((a, i) =>
          a ? (
            <button
              key={i}
              type="button"
              onClick={a.onPressed}
              className={styles.action}
              // Each caller gives its button's colour.
              style={{ color: a.color }}
            >
              {a.label}
            </button>
          ) : (
            <span key={i} />
          ),
        )}
      </div>
    </div>
  );
}
