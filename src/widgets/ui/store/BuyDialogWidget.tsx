/*
 * Lays out one goods item in a `DialogWidget`: a column with title, picture and description, then
 * the button. The button stands outside the column, so it keeps its place while the column
 * scrolls. The dialog holds no state; closing and buying go back to the caller through `onClose`
 * and `button.onTap`.
 */
import { ButtonWidget } from '../common/ButtonWidget';
import { DialogWidget } from '../common/DialogWidget';
import styles from './BuyDialogWidget.module.css';

export interface BuyDialogProps {
  /**
   * Serves both the dialog and the column inside it.
   */
  width: number;
  height: number;
  /** The scrolling column's height. */
  columnHeight: number;
  /**
   * When empty, the dialog's label falls back to a fixed text, so it still has a name for screen
   * readers.
   */
  title: string;
  /** A full address; nothing when empty. */
  pictureUrl: string;
  /** The description; nothing when empty. */
  body: string;
  /** The description's width; the column's when not given. */
  bodyWidth?: number;
  /**
   * The caller sets the button's width, while its height is fixed at 36.
   */
  button: { width: number; text: string; icon: string; onTap: () => void; disabled?: boolean };
  onClose: () => void;
}

/** The buy dialog: title, picture and description above one button. */
export function BuyDialogWidget({ width, height, columnHeight, title, pictureUrl, body, bodyWidth, button, onClose }: BuyDialogProps) {
  return (
    <DialogWidget width={width} height={height} onClose={onClose} label={title || '商品兑换'}>
      <div className={styles.content} data-testid="buy-dialog">
        <div className={styles.column} style={{ width, height: columnHeight }}>
          <div className={styles.title} data-testid="buy-title">
            {title}
          </div>
          <div className={styles.gap15} />
          {pictureUrl !== '' && <img src={pictureUrl} alt={title} width={120} className={styles.picture} data-testid="buy-picture" />}
          {body !== '' && (
            <div className={styles.body} style={bodyWidth === undefined ? undefined : { width: bodyWidth }} data-testid="buy-body">
              {body}
            </div>
          )}
          <div className={styles.gap10} />
        </div>
        <div className={styles.button}>
          <ButtonWidget width={button.width} height={36} text={button.text} icon={button.icon} onTap={button.onTap} disabled={button.disabled} />
        </div>
      </div>
    </DialogWidget>
  );
}
