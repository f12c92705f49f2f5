/*
 * Checks which contact values the link service turns into a tel, wa.me or mailto address and which
 * it refuses before launching. Each test builds its own service around a fake launcher, awaits one
 * or more open calls, then compares the boolean result and, in most cases, the addresses the
 * launcher recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppExternalLinkService } from './app_external_link_service';

/**
 * An Error as `answer` makes the launcher throw before it records anything; with false the address
 * is still recorded, so `opened` lists attempts, not successes.
 */
function service(answer: boolean | Error = true) {
  const opened: string[] = [];
  const links = new AppExternalLinkService((url) => {
    if (answer instanceof Error) throw answer;
    opened.push(url.href);
    return answer;
  });
  return { links, opened };
}

describe('AppExternalLinkService', () => {
  it.each([
    ['+20 100-123-4567', 'tel:+201001234567'],
    ['  0912 345 678 ', 'tel:0912345678'],
    ['1234567', 'tel:1234567'],
  ])('dials %j as %s', async (number, address) => {
    const { links, opened } = service();
    expect(await links.openPhone(number)).toBe(true);
    expect(opened).toEqual([address]);
  });

  // These pin the digit limits: `+1 234 56` has six digits once the spaces and plus are dropped,
  // one short of the accepted `1234567`, and sixteen digits are too many.
  it.each(['123456', '+1 234 56', '1234567890123456', '', 'call me'])(
    'refuses the phone number %j without launching',
    async (number) => {
      const { links, opened } = service();
      expect(await links.openPhone(number)).toBe(false);
      expect(opened).toEqual([]);
    },
  );

  it('opens WhatsApp for the digits only', async () => {
    const { links, opened } = service();
    expect(await links.openWhatsApp('+20 (100) 123-4567')).toBe(true);
    expect(opened).toEqual(['https://wa.me/201001234567']);
    expect(await links.openWhatsApp('12345')).toBe(false);
    // Still one entry, from the first call: the five-digit number never reached the launcher.
    expect(opened).toHaveLength(1);
  });

  it('opens a plain e-mail address, trimmed', async () => {
    const { links, opened } = service();
    expect(await links.openEmail('  support@qarvo.example ')).toBe(true);
    expect(opened).toEqual(['mailto:support@qarvo.example']);
  });

  it.each([
    'a@b@c.com',
    'no-at-sign.com',
    'a b@c.com',
    'a@nodot',
    // A contact value must not be able to add mailto parameters or escapes.
    'support@qarvo.example?subject=hi',
    'support@qarvo.example&cc=x@y.z',
    'support@qarvo.example#x',
    'supp%6Frt@qarvo.example',
    'x@y.z?body=%0Aclick',
  ])('refuses the e-mail address %j', async (address) => {
    const { links, opened } = service();
    expect(await links.openEmail(address)).toBe(false);
    expect(opened).toEqual([]);
  });

  it('encodes the address it builds', async () => {
    const { links, opened } = service();
    expect(await links.openEmail("o'brien+help@mail.example")).toBe(true);
    // The plus becomes `%2B`, while the apostrophe and the @ stay as they are.
    expect(opened[0]).toBe("mailto:o'brien%2Bhelp@mail.example");
  });

  it('answers false when the system cannot open the address or the launch throws', async () => {
    const refusing = service(false);
    expect(await refusing.links.openPhone('0912345678')).toBe(false);
    // Keeps error output from the throwing launch out of the test log.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const throwing = service(new Error('no handler'));
    expect(await throwing.links.openWhatsApp('0912345678')).toBe(false);
    error.mockRestore();
  });
});
