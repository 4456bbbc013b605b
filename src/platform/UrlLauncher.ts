/** Opens addresses with the system: a dialer for telephone numbers. */
export interface UrlLauncher {
  /** Whether the address is one this app may hand to the system. */
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

// A browser cannot ask whether a scheme has a handler, so only telephone
// addresses are let through: a company theme sets the number, and anything
// else in its place ("javascript:", a web address) must not open.
const TELEPHONE = /^tel:(?=[^0-9]*[0-9])[0-9 +\-()]+$/;

/** "tel:" followed by a telephone text: digits, blanks, "+", "-" and brackets. */
export function isTelephoneAddress(url: string): boolean {
  return TELEPHONE.test(url);
}

export const browserUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return isTelephoneAddress(url);
  },
  async launch(url) {
    // Link navigation hands the address to the system's handler without leaving the app.
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.click();
  },
};
