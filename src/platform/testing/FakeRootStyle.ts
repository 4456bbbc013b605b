import type { RootStyle } from '../RootStyle';

/** Keeps the root's custom properties in a map. */
export class FakeRootStyle implements RootStyle {
  readonly properties = new Map<string, string>();

  setProperty(name: string, value: string): void {
    this.properties.set(name, value);
  }

  removeProperty(name: string): void {
    this.properties.delete(name);
  }
}
