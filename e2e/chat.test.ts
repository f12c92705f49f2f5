import { BACKEND_ORIGIN } from '../scripts/ports';
import { expectAccessible } from './accessibility';
import { backend } from './backend';
import { type APIRequestContext, type Browser, expect, type Page, test } from './fixtures';
import { memberSession, SAMPLE_MEMBER, seedStorage } from './signed_in';

const STAFF = '0944000002';

/** A browser context of its own with `phone` signed in and `extra` stored; answers its page and session. */
async function personOf(
  browser: Browser,
  request: APIRequestContext,
  phone: string,
  extra: Record<string, string>,
) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const session = await memberSession(request, phone);
  await seedStorage(page, { has_completed_onboarding: 'true', ...extra, ...session.stored });
  return { context, page, token: session.token };
}

/** Sockets subscribed to a channel on the backend. */
async function subscribers(request: APIRequestContext, channel: string): Promise<number> {
  const stats = (await (await request.get(`${BACKEND_ORIGIN}/__test/realtime`)).json()) as {
    subscriptions: Record<string, number>;
  };
  return stats.subscriptions[channel] ?? 0;
}

/** When each socket the backend accepted since the reset was opened (ms since the epoch). */
async function socketsOpened(request: APIRequestContext): Promise<number[]> {
  const stats = (await (await request.get(`${BACKEND_ORIGIN}/__test/realtime`)).json()) as {
    opened_at: number[];
  };
  return stats.opened_at;
}

/** The stored messages of conversation 1, as staff read them. */
async function storedBodies(
  request: APIRequestContext,
  token: string,
): Promise<{ body: string; read_at: string | null }[]> {
  const answer = await request.get(`${BACKEND_ORIGIN}/api/v1/chats/1`, { headers: { token } });
  const json = (await answer.json()) as {
    data: { conversation: { messages: { body: string; read_at: string | null }[] } };
  };
  return json.data.conversation.messages;
}

/** The messages posted to conversation 1 so far. */
async function sendCount(request: APIRequestContext): Promise<number> {
  const all = await backend(request).requests();
  return all.filter((r) => r.method === 'POST' && r.path === '/api/v1/chats/1/messages').length;
}

const lastBubble = (page: Page, kind: 'incoming' | 'outgoing') =>
  page.getByTestId(`chat-${kind}-message`).last();

test.describe('support chat', () => {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });

  test('a member and support staff talk in real time, through a lost socket and a failed send', async ({
    browser,
    request,
  }) => {
    test.setTimeout(90_000);
    const member = await personOf(browser, request, SAMPLE_MEMBER, {});
    const staff = await personOf(browser, request, STAFF, { language_code: 'en' });
    // The member's timers are the test's to move: the 30 s poll runs without waiting 30 s.
    await member.page.clock.install();

    // The member opens support from the home header: the seeded conversation, handled by Lina.
    await member.page.goto('/main');
    await member.page.getByTestId('home-support-button').click();
    await expect(member.page).toHaveURL(/\/chat\/support$/);
    await expect(member.page.getByRole('heading', { name: 'Lina Mansour' })).toBeVisible();
    await expect(
      member.page.getByText('Yes: open My listings, choose the listing and edit its price.'),
    ).toBeVisible();
    await expectAccessible(member.page, 'the conversation');
    // The two sides read apart: the other side's bubble carries an outline in the control border, the
    // member's own none.
    const outlines = await member.page.evaluate(() => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--app-color-control-border)';
      document.body.append(probe);
      const line = getComputedStyle(probe).color;
      probe.remove();
      const shadow = (id: string) =>
        getComputedStyle(document.querySelector(`[data-testid="${id}"] [data-variant]`) as Element).boxShadow;
      return { line, incoming: shadow('chat-incoming-message'), outgoing: shadow('chat-outgoing-message') };
    });
    expect(outlines.incoming).toContain(outlines.line);
    expect(outlines.outgoing).toBe('none');

    // Staff open the conversation directly.
    await staff.page.goto('/chat/1');
    await expect(staff.page.getByRole('heading', { name: 'سامي حداد' })).toBeVisible();
    await expect(staff.page.getByRole('button', { name: 'Report account' })).toBeVisible();
    await expect.poll(() => subscribers(request, 'private-chat.1')).toBe(2);
    await expectAccessible(staff.page, 'the conversation seen by staff');

    // The member's message reaches staff within a second, over the socket, not by a reload.
    const staffLoads = () =>
      backend(request)
        .requests()
        .then(
          (all) => all.filter((r) => r.path === '/api/v1/chats/1' && r.headers.token === staff.token).length,
        );
    const loadsBefore = await staffLoads();
    await member.page.getByRole('textbox', { name: 'اكتب رسالتك…' }).fill('مرحباً، هل من جديد؟');
    await member.page.getByRole('button', { name: 'إرسال' }).click();
    await expect(staff.page.getByText('مرحباً، هل من جديد؟')).toBeVisible({ timeout: 1_000 });
    await expect(lastBubble(member.page, 'outgoing')).toHaveAttribute('data-status', 'delivered');
    expect(await staffLoads()).toBe(loadsBefore);

    // Staff answer; the member sees it at once and it is marked read.
    await staff.page.getByRole('textbox', { name: 'Type a message…' }).fill('We are looking into it.');
    await staff.page.keyboard.press('Enter');
    await expect(lastBubble(member.page, 'incoming')).toContainText('We are looking into it.', {
      timeout: 1_000,
    });
    await expect
      .poll(async () => (await storedBodies(request, staff.token)).at(-1)?.read_at ?? null)
      .not.toBeNull();

    // The socket is lost and stays refused: the member's 30 s poll brings staff's next message.
    await request.post(`${BACKEND_ORIGIN}/__test/realtime/drop`, { data: { refuseSeconds: 600 } });
    await expect.poll(() => subscribers(request, 'private-chat.1')).toBe(0);
    await staff.page.getByRole('textbox', { name: 'Type a message…' }).fill('Are you still there?');
    await staff.page.getByRole('button', { name: 'Send' }).click();
    await expect(lastBubble(staff.page, 'outgoing')).toHaveAttribute('data-status', 'delivered');
    await member.page.waitForTimeout(200);
    await expect(member.page.getByText('Are you still there?')).toHaveCount(0);
    await member.page.clock.fastForward(30_000);
    await expect(member.page.getByText('Are you still there?')).toBeVisible();

    // A send that fails shows the retry; the retry stores the message once.
    await request.post(`${BACKEND_ORIGIN}/__test/chat/fail-sends`, { data: { times: 1 } });
    await member.page.getByRole('textbox', { name: 'اكتب رسالتك…' }).fill('نعم، ما زلت هنا');
    await member.page.getByRole('button', { name: 'إرسال' }).click();
    await expect(lastBubble(member.page, 'outgoing')).toHaveAttribute('data-status', 'failed');
    // The retry's finger-sized area lies beside the text, not over it: a tap on the text, at its corner
    // nearest the control, sends nothing.
    const retry = lastBubble(member.page, 'outgoing').getByRole('button', {
      name: 'لم تُرسَل. اضغط لإعادة المحاولة.',
    });
    const retryBox = await retry.boundingBox();
    const textBox = await lastBubble(member.page, 'outgoing').getByText('نعم، ما زلت هنا').boundingBox();
    if (!retryBox || !textBox) throw new Error('the failed message is not laid out');
    expect(Math.min(retryBox.width, retryBox.height)).toBeGreaterThanOrEqual(44);
    expect(retryBox.y).toBeGreaterThanOrEqual(textBox.y + textBox.height);
    const sendsBefore = await sendCount(request);
    await member.page.mouse.click(textBox.x + 2, textBox.y + textBox.height - 2);
    await member.page.waitForTimeout(300);
    await expect(lastBubble(member.page, 'outgoing')).toHaveAttribute('data-status', 'failed');
    expect(await sendCount(request)).toBe(sendsBefore);
    await retry.click();
    await expect(lastBubble(member.page, 'outgoing')).toHaveAttribute('data-status', 'delivered');
    expect(
      (await storedBodies(request, staff.token)).filter((m) => m.body === 'نعم، ما زلت هنا'),
    ).toHaveLength(1);
    await expect(member.page.getByText('نعم، ما زلت هنا')).toHaveCount(1);

    // A reload of the support path opens the same conversation again, with everything said.
    await request.post(`${BACKEND_ORIGIN}/__test/realtime/accept`);
    await member.page.reload();
    await expect(member.page).toHaveURL(/\/chat\/support$/);
    await expect(member.page.getByRole('heading', { name: 'Lina Mansour' })).toBeVisible();
    for (const text of [
      'مرحباً، هل من جديد؟',
      'We are looking into it.',
      'Are you still there?',
      'نعم، ما زلت هنا',
    ]) {
      await expect(member.page.getByText(text)).toBeVisible();
    }
    const chats = await request.get(`${BACKEND_ORIGIN}/api/v1/chats`, { headers: { token: member.token } });
    expect(((await chats.json()) as { data: unknown[] }).data).toHaveLength(2);

    await member.context.close();
    await staff.context.close();
  });

  test('a conversation opened by its address or by a push at launch leads back to the home tab', async ({
    browser,
    request,
  }) => {
    const member = await personOf(browser, request, SAMPLE_MEMBER, {});
    await member.page.goto('/chat/support');
    await expect(member.page.getByRole('heading', { name: 'Lina Mansour' })).toBeVisible();
    // Nothing is below the page: its own back opens the shell on its home tab.
    await member.page.getByRole('button', { name: 'رجوع' }).click();
    await expect(member.page).toHaveURL(/\/main$/);
    await expect(member.page.getByTestId('home-support-button')).toBeVisible();

    // A chat notification tapped at launch opens its conversation; its back leads home too.
    await member.page.goto('/splash');
    await member.page.waitForFunction(() => '__qarvoTestPush' in window);
    await member.page.evaluate(() => {
      const push = (window as { __qarvoTestPush?: { tapPush(m: unknown): void } }).__qarvoTestPush;
      push?.tapPush({ messageId: 'chat-launch', data: { action: 'chat', conversation_id: '1' } });
    });
    await expect(member.page).toHaveURL(/\/chat\/1$/);
    await expect(member.page.getByRole('heading', { name: 'Lina Mansour' })).toBeVisible();
    await member.page.getByRole('button', { name: 'رجوع' }).click();
    await expect(member.page).toHaveURL(/\/main$/);
    await expect(member.page.getByTestId('home-support-button')).toBeVisible();
    await member.context.close();
  });

  test('a realtime server that greets and closes at once gets one socket a second at most, in bounded rounds', async ({
    browser,
    request,
  }) => {
    test.setTimeout(120_000);
    const member = await personOf(browser, request, SAMPLE_MEMBER, {});
    await request.post(`${BACKEND_ORIGIN}/__test/realtime/greet-and-close`, {
      data: { code: 4200, seconds: 600 },
    });
    await member.page.goto('/chat/support');
    await expect(member.page.getByRole('heading', { name: 'Lina Mansour' })).toBeVisible();
    await expect.poll(async () => (await socketsOpened(request)).length).toBeGreaterThan(0);
    const first = (await socketsOpened(request))[0] ?? 0;
    await member.page.waitForTimeout(first + 60_000 - Date.now());

    // Over 60 s: a round of 12 attempts after the first socket, the service's restart 15 s after it gave up,
    // and part of the next round; never two sockets within a second.
    const opened = (await socketsOpened(request)).filter((at) => at <= first + 60_000);
    expect(opened.length).toBeGreaterThanOrEqual(14);
    expect(opened.length).toBeLessThanOrEqual(27);
    const gaps = opened.slice(1).map((at, i) => at - (opened[i] ?? 0));
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(900);
    expect(Math.max(...gaps)).toBeGreaterThanOrEqual(14_000);
    const authorisations = (await backend(request).requests()).filter(
      (r) => r.path === '/api/v1/broadcasting/auth',
    ).length;
    expect(authorisations).toBeLessThanOrEqual(2 * opened.length);

    // Once the server keeps its sockets again, the chat is subscribed within the next attempts.
    await request.post(`${BACKEND_ORIGIN}/__test/realtime/accept`);
    await expect.poll(() => subscribers(request, 'private-chat.1'), { timeout: 20_000 }).toBe(1);
    await member.context.close();
  });

  test('a chat whose channel is refused polls until the subscription holds, and a 401 there signs out', async ({
    browser,
    request,
  }) => {
    test.setTimeout(90_000);
    const authorisations = async () =>
      (await backend(request).requests()).filter((r) => r.path === '/api/v1/broadcasting/auth').length;
    for (const status of [403, 422]) {
      await backend(request).reset();
      const member = await personOf(browser, request, SAMPLE_MEMBER, {});
      const staff = await memberSession(request, STAFF);
      await member.page.clock.install();
      await backend(request).addSwitch({
        method: 'POST',
        path: '/api/v1/broadcasting/auth',
        status,
        body: { message: 'Refused' },
      });
      await member.page.goto('/chat/support');
      await expect(member.page.getByRole('heading', { name: 'Lina Mansour' })).toBeVisible();
      // Both channels were asked for and refused: the socket is up, the conversation hears nothing.
      await expect.poll(authorisations).toBeGreaterThanOrEqual(2);
      expect(await subscribers(request, 'private-chat.1')).toBe(0);

      const reply = `Still here (${status})`;
      await request.post(`${BACKEND_ORIGIN}/api/v1/chats/1/messages`, {
        headers: { token: staff.token },
        data: { body: reply },
      });
      await member.page.waitForTimeout(300);
      await expect(member.page.getByText(reply)).toHaveCount(0);
      // Without its channel the conversation counts as offline: the 30 s poll brings the reply.
      await member.page.clock.fastForward(30_000);
      await expect(member.page.getByText(reply)).toBeVisible();

      // Signed again, the channel is subscribed at the service's next restart; replies then come at once.
      await request.delete(`${BACKEND_ORIGIN}/__test/switches`);
      await member.page.clock.fastForward(15_000);
      await expect.poll(() => subscribers(request, 'private-chat.1')).toBe(1);
      const live = `Over the socket again (${status})`;
      await request.post(`${BACKEND_ORIGIN}/api/v1/chats/1/messages`, {
        headers: { token: staff.token },
        data: { body: live },
      });
      await expect(member.page.getByText(live)).toBeVisible({ timeout: 2_000 });
      await member.context.close();
    }

    // A 401 from the authorisation ends the session, as any other 401 does.
    await backend(request).reset();
    const member = await personOf(browser, request, SAMPLE_MEMBER, {});
    await backend(request).addSwitch({
      method: 'POST',
      path: '/api/v1/broadcasting/auth',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await member.page.goto('/chat/support');
    await expect(member.page).toHaveURL(/\/login$/);
    await member.context.close();
  });

  test('a long conversation opens at its newest message and takes a burst with a few read requests', async ({
    browser,
    request,
  }) => {
    test.setTimeout(90_000);
    await request.post(`${BACKEND_ORIGIN}/__test/chat/conversations/1/fill`, { data: { count: 2000 } });
    const member = await personOf(browser, request, SAMPLE_MEMBER, {});
    const { page } = member;
    await page.goto('/chat/support');
    const list = page.getByTestId('chat-message-list');
    const rows = list.getByRole('listitem');
    // Every message counts, the newest is in view, and only the rows near it are in the document.
    await expect(rows.first()).toHaveAttribute('aria-setsize', '2000');
    await expect(page.getByText(/^#2000 /)).toBeInViewport();
    expect(await rows.count()).toBeLessThan(60);
    await expect.poll(() => subscribers(request, 'private-chat.1')).toBe(1);

    // Scrolling up brings older rows in, measured as they come: what is read stays where the scroll put it.
    const anchor = page.getByText(/^#1997 /);
    await expect(anchor).toBeInViewport();
    for (let step = 1; step <= 3; step++) {
      const before = (await anchor.boundingBox())?.y ?? Number.NaN;
      await list.evaluate((element) => {
        element.scrollTop -= 120;
      });
      await page.waitForTimeout(400);
      const after = (await anchor.boundingBox())?.y ?? Number.NaN;
      expect(Math.abs(after - before - 120)).toBeLessThanOrEqual(2);
    }
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });

    const reads = async () =>
      (await backend(request).requests()).filter(
        (r) => r.method === 'POST' && r.path === '/api/v1/chats/1/read' && r.headers.token === member.token,
      ).length;
    const readsBefore = await reads();
    await request.post(`${BACKEND_ORIGIN}/__test/chat/conversations/1/burst`, { data: { count: 300 } });
    await expect(lastBubble(page, 'incoming')).toContainText('Burst message 300 of 300');
    await expect(lastBubble(page, 'incoming')).toBeInViewport();
    await expect(rows.first()).toHaveAttribute('aria-setsize', '2300');
    // Read requests run one at a time: the burst is marked read by a few, not one a message.
    await expect
      .poll(async () => (await storedBodies(request, member.token)).at(-1)?.read_at ?? null)
      .not.toBeNull();
    await page.waitForTimeout(500);
    const burstReads = (await reads()) - readsBefore;
    test.info().annotations.push({ type: 'read requests for 300 messages', description: String(burstReads) });
    expect(burstReads).toBeGreaterThanOrEqual(1);
    expect(burstReads).toBeLessThanOrEqual(5);

    // The oldest message is still there to scroll to.
    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
    await expect(page.getByText(/^#1 /)).toBeInViewport();
    await expectAccessible(page, 'a long conversation');
    await member.context.close();
  });
});
