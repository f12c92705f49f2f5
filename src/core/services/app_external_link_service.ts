import { AppLogger } from '../platform/logging/app_logger';

/** Hands an address to an outside application; true when the hand-off was made. */
export type ExternalUrlLauncher = (url: URL) => boolean | Promise<boolean>;

/**
 * The browser's and the app shell's hand-off: a link clicked outside the page's own navigation. The shell's web
 * view gives tel:, mailto: and https: links to the system (dialler, mail app, WhatsApp), never loading them in
 * the app's view; a browser opens the web address in a new tab, without access back to the app.
 */
export const browserUrlLauncher: ExternalUrlLauncher = (url) => {
  const link = document.createElement('a');
  link.href = url.href;
  if (url.protocol === 'https:') {
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
  }
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return true;
};

const whatsAppOrigin = 'https://wa.me';
const minDigits = 7;
const maxDigits = 15;
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
// Characters that would start or carry mailto parameters (subject, body, cc) or an escape.
const emailRefused = /[?&#%]/;

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

function validDigits(digits: string): boolean {
  return digits.length >= minDigits && digits.length <= maxDigits;
}

/** Opens a phone number, an e-mail address or a WhatsApp chat in an outside application; never fails. */
export class AppExternalLinkService {
  constructor(private readonly launcher: ExternalUrlLauncher = browserUrlLauncher) {}

  async openPhone(number: string): Promise<boolean> {
    const trimmed = number.trim();
    const digits = digitsOf(trimmed);
    if (!validDigits(digits)) return false;
    return this.launch(`tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`);
  }

  async openEmail(address: string): Promise<boolean> {
    const trimmed = address.trim();
    if (!emailPattern.test(trimmed) || emailRefused.test(trimmed)) return false;
    const at = trimmed.indexOf('@');
    const local = encodeURIComponent(trimmed.slice(0, at));
    const domain = encodeURIComponent(trimmed.slice(at + 1));
    return this.launch(`mailto:${local}@${domain}`);
  }

  async openWhatsApp(number: string): Promise<boolean> {
    const digits = digitsOf(number);
    if (!validDigits(digits)) return false;
    return this.launch(`${whatsAppOrigin}/${digits}`);
  }

  private async launch(address: string): Promise<boolean> {
    try {
      const url = new URL(address);
      const path = url.protocol === 'https:' ? url.pathname.replace(/^\/+/, '') : url.pathname;
      if (url.protocol === '' || path.trim() === '') return false;
      return (await this.launcher(url)) === true;
    } catch (error) {
      AppLogger.error('PLATFORM', 'external link could not be opened', error);
      return false;
    }
  }
}
