import { Global } from '../../../common/Global';
import { ThemeImage } from '../common/ThemeImage';

/** The picture of a box of a kind, closed or open. */
export function BlindboxWidget({ tag, isOpen }: { tag: number; isOpen: boolean }) {
  return <ThemeImage path={Global.asset(`blindbox_${tag}_${isOpen ? 1 : 0}`)} width={97} height={122} fit="cover" />;
}
