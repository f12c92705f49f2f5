import type { PushRegistration } from '../local-backend/routes/push_routes';
import { BACKEND_ORIGIN } from '../scripts/ports';
import { backend } from './backend';
import { expect, type Page, test } from './fixtures';

const member = '0933000001';
/** The code the local backend accepts for any pending code. */
const localCode = '123456';
/** The token the scripted push adapter of the local build hands out. */
const deviceToken = 'e2e-push-token';

// The window hook of the local build's scripted push adapter (src/core/platform/push/e2e_push_adapter.ts).
interface PushMessage {
  messageId?: string | null;
  data?: Record<string, unknown>;
  notification?: { title: string | null; body: string | null } | null;
}
interface ShownNotification {
  title: string;
  body: string | null;
  payload: string;
}
interface PushControls {
  deliver(message: PushMessage): void;
  tapPush(message: PushMessage): void;
  tapShown(index?: number): void;
  shown(): ShownNotification[];
}
type PushWindow = Window & {
  __qarvoTestPush?: PushControls;
  __qarvoTestPushSetup?: { permission?: string; answerOnRequest?: string };
};

const shown = (page: Page) =>
  page.evaluate(() => (window as PushWindow).__qarvoTestPush?.shown() ?? []) as Promise<ShownNotification[]>;

/** Fails, rather than doing nothing, while the scripted adapter has not started. */
async function withPush(page: Page, action: 'deliver' | 'tapPush', message: PushMessage): Promise<void> {
  await page.evaluate(
    ([name, m]) => {
      const controls = (window as PushWindow).__qarvoTestPush;
      if (!controls) throw new Error('the scripted push adapter has not started');
      controls[name](m);
    },
    [action, message] as const,
  );
}

/** A message that arrives while the app is in front. */
const deliver = (page: Page, message: PushMessage) => withPush(page, 'deliver', message);
/** A tap on a push in the system tray. */
const tapPush = (page: Page, message: PushMessage) => withPush(page, 'tapPush', message);

test.describe('push notifications with the scripted push adapter', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('allow at sign-in, the token is registered, a foreground message is shown and its tap opens its target', async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A device that was never asked.
    await page.addInitScript(() => {
      (window as PushWindow).__qarvoTestPushSetup = {
        permission: 'notDetermined',
        answerOnRequest: 'authorized',
      };
    });

    await page.goto('/login');
    const prompt = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await expect(prompt.getByText('تفعيل الإشعارات')).toBeVisible();
    await prompt.getByRole('button', { name: 'السماح' }).click();
    await expect(prompt).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('notification_permission_prompt_handled'))).toBe(
      'true',
    );

    await page.getByRole('textbox', { name: 'رقم الهاتف' }).fill(member);
    await page.getByRole('button', { name: 'إرسال رمز التحقق' }).click();
    await expect(page).toHaveURL(/\/verify-otp$/);
    await page.getByLabel('أدخل رمز التحقق').pressSequentially(localCode);
    await expect(page).toHaveURL(/\/main$/);

    // The member's device token reaches both the registration path and the configuration path.
    await expect
      .poll(async () => {
        const response = await request.get(`${BACKEND_ORIGIN}/__test/push/registrations`);
        return ((await response.json()) as PushRegistration[]).map((r) => r.token);
      })
      .toEqual([deviceToken]);
    const configTokens = (await (
      await request.get(`${BACKEND_ORIGIN}/__test/push-tokens`)
    ).json()) as string[];
    expect(configTokens).toContain(deviceToken);

    // A data-only message shows nothing; one with texts is shown with them.
    await deliver(page, { messageId: 'silent-1', data: { action: 'chat', conversation_id: 7 } });
    await deliver(page, {
      messageId: 'chat-7',
      notification: { title: 'رسالة جديدة', body: 'لديك رد من فريق الدعم' },
      data: { action: 'chat', conversation_id: '7' },
    });
    await expect
      .poll(async () => (await shown(page)).map((n) => [n.title, n.body]))
      .toEqual([['رسالة جديدة', 'لديك رد من فريق الدعم']]);

    // Tapping it opens the chat it is about.
    await page.evaluate(() => (window as PushWindow).__qarvoTestPush?.tapShown());
    await expect(page).toHaveURL(/\/chat\/7$/);
    expect(errors).toEqual([]);
  });

  test('a push tapped while signed out opens only after the member signs in, and only once', async ({
    page,
  }) => {
    await page.goto('/login');
    // The push service starts before the first screen shows; a tap before that has nowhere to go.
    const phone = page.getByRole('textbox', { name: 'رقم الهاتف' });
    await expect(phone).toBeVisible();
    const promoted = { messageId: 'promo-4', data: { listing_id: '4', listing_type: 'land' } };
    await tapPush(page, promoted);
    await expect(page).toHaveURL(/\/login$/);

    await phone.fill(member);
    await page.getByRole('button', { name: 'إرسال رمز التحقق' }).click();
    await page.getByLabel('أدخل رمز التحقق').pressSequentially(localCode);
    await expect(page).toHaveURL(/\/lands\/4\?promoted=true$/);

    await tapPush(page, promoted);
    // Two frames: time enough for a second copy to open, had the repeat not been dropped.
    await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))),
        ),
    );
    await page.goBack();
    await expect(page).toHaveURL(/\/main$/);
  });
});
