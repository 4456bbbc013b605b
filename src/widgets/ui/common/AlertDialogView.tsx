import type { ReactNode } from 'react';

export const ALERT_GREY = '#707070';
export const ALERT_BLUE = '#2196f3';

export interface AlertAction {
  label: string;
  color: string;
  onPressed: () => void;
}

/** The platform's standard alert: a light card with a title, a body and text buttons. */
export function AlertDialogView({ title, content, actions, testId }: { title: string; content: ReactNode; actions: (AlertAction | null)[]; testId?: string }) {
  return (
    <div
      role="alertdialog"
      aria-label={title}
      data-testid={testId}
      style={{
        width: 'min(560px, calc(100vw - 80px))',
        maxHeight: 'calc(100vh - 48px)',
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        color: '#000000',
        borderRadius: 12,
        boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)',
        userSelect: 'text',
      }}
    >
      <h2 style={{ margin: 0, padding: '20px 24px 0', fontSize: 20, fontWeight: 500, lineHeight: '28px', color: 'rgba(0,0,0,.87)' }}>{title}</h2>
      <div style={{ padding: '12px 24px 4px', overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }}>{content}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8, padding: 8 }}>
        {actions.map((a, i) =>
          a ? (
            <button
              key={i}
              type="button"
              onClick={a.onPressed}
              style={{ minWidth: 64, height: 36, padding: '0 12px', border: 0, borderRadius: 4, background: 'transparent', color: a.color, fontSize: 15, fontWeight: 500, cursor: 'pointer' }}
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
