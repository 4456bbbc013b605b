import { onAppReset } from '../../../platform/AppReset';

// Addresses that have loaded once this run. A list entry built again for such a picture starts shown,
// so it renders once, not a second time from its layout effect, and lays out no placeholder.
let shown = new Set<string>();
onAppReset(() => {
  shown = new Set();
});

export function markPictureShown(url: string): void {
  shown.add(url);
}

export function wasPictureShown(url: string): boolean {
  return shown.has(url);
}
