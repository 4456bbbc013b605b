/** Custom properties on the document's root element, where every style sheet can read them. */
export interface RootStyle {
  setProperty(name: string, value: string): void;
  removeProperty(name: string): void;
}

export const browserRootStyle: RootStyle = {
  setProperty(name, value) {
    globalThis.document?.documentElement.style.setProperty(name, value);
  },
  removeProperty(name) {
    globalThis.document?.documentElement.style.removeProperty(name);
  },
};
