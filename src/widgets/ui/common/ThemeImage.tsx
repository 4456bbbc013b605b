import type { CSSProperties } from 'react';
import { Global } from '../../../common/Global';
import { CachedImage, type ImageFit } from './CachedImage';

export interface ThemeImageProps {
  /** A theme picture path: a network address, or a path of the bundle. */
  path: string;
  width?: number | string;
  height?: number | string;
  /** Cover when not given. */
  fit?: ImageFit;
  style?: CSSProperties;
  className?: string;
  /** Bundle pictures only. */
  alt?: string;
}

/**
 * A theme picture: a cached network picture for an address that contains
 * "http", else the bundle picture. A new path on the same element keeps the
 * old picture on screen until the new one has loaded.
 */
export function ThemeImage({ path, width, height, fit = 'cover', style, className, alt = '' }: ThemeImageProps) {
  const picture = Global.themeImage(path);
  if (picture.network) return <CachedImage url={picture.url} width={width} height={height} fit={fit} style={style} className={className} />;
  return <img src={picture.url} alt={alt} draggable={false} className={className} style={{ width, height, objectFit: fit, display: 'block', ...style }} />;
}
