import { useEffect, useLayoutEffect, useRef } from 'react';
import { services } from '../../../platform/Services';
import { CancelIcon, PlusIcon } from './SettingIcons';
import css from './PictureRowWidget.module.css';

/** One picked picture on the row; a leaving one is fading out and no longer counts. */
export interface PictureTile {
  id: number;
  url: string;
  leaving: boolean;
}

export const MAX_PICTURES = 3;
const FADE_MS = 300;

function Tile({ tile, index, onRemove, onGone }: { tile: PictureTile; index: number; onRemove: (id: number) => void; onGone: (id: number) => void }) {
  const el = useRef<HTMLDivElement>(null);
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });

  // An inserted picture fades in.
  useLayoutEffect(() => {
    if (el.current) void services.animator.fade(el.current, { from: 0, to: 1, durationMs: FADE_MS, easing: 'ease-in' });
  }, []);

  // A removed one fades out the way it came (ease-in played backwards), then goes.
  useLayoutEffect(() => {
    if (!tile.leaving || !el.current) return;
    let live = true;
    void services.animator.fade(el.current, { from: 1, to: 0, durationMs: FADE_MS, easing: 'ease-out' }).then(() => {
      if (live) gone.current(tile.id);
    });
    return () => {
      live = false;
    };
  }, [tile.leaving, tile.id]);

  return (
    <div ref={el} className={css.tile} data-testid="picture-tile" data-leaving={tile.leaving || undefined} inert={tile.leaving || undefined}>
      <img className={css.picture} src={tile.url} alt={`图片${index + 1}`} draggable={false} />
      <button type="button" className={css.remove} aria-label={`删除图片${index + 1}`} onClick={() => onRemove(tile.id)}>
        <CancelIcon size={20} />
      </button>
    </div>
  );
}

/**
 * The feedback page's row of pictures with the add tile after them; the add
 * tile is gone while three pictures are on the row.
 */
export function PictureRowWidget({
  tiles,
  onAdd,
  onRemove,
  onGone,
}: {
  tiles: readonly PictureTile[];
  onAdd: () => void;
  onRemove: (id: number) => void;
  onGone: (id: number) => void;
}) {
  const count = tiles.filter((t) => !t.leaving).length;
  let index = 0;
  return (
    <div className={css.row} data-testid="picture-row">
      {tiles.map((t) => (
        <Tile key={t.id} tile={t} index={t.leaving ? -1 : index++} onRemove={onRemove} onGone={onGone} />
      ))}
      {count < MAX_PICTURES && (
        <button type="button" className={css.add} aria-label="添加图片" onClick={onAdd}>
          <PlusIcon size={28} />
        </button>
      )}
    </div>
  );
}
