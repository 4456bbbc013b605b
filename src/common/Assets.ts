// Bundle pictures and sounds, by the path the theme and the screens name them with.
const files = import.meta.glob('/assets/{images,audios}/**/*.{png,jpg,jpeg,svg,webp,mp3,ogg,wav}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

/** The served address of a bundle path such as "assets/images/bg.png". */
export function bundleAsset(path: string): string {
  if (!path) return '';
  const key = '/' + path.replace(/^\/+/, '');
  return files[key] ?? '';
}

/** A picture address as a CSS `url()`, quoted and escaped so that the address cannot end it early. */
export function cssUrl(url: string): string {
  return `url(${JSON.stringify(url)})`;
}

export function hasBundleAsset(path: string): boolean {
  return bundleAsset(path) !== '';
}
