import { Global } from '../../../common/Global';
import { themePicture } from './layout';
import { ThemeImage } from './ThemeImage';

/** A small picture tag with a word on it ("tag_" + type). */
export function TagWidget({ type, text }: { type: number; text: string }) {
  const pic = themePicture(`tag_${type}`);
  return (
    <div style={{ position: 'relative', width: 33, height: 22 }}>
      {pic && <ThemeImage path={pic} width={33} height={22} fit="fill" />}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: 4,
          color: Global.themeColor('primary').css,
          fontSize: 9,
          lineHeight: 1,
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </div>
    </div>
  );
}
