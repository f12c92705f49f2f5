// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startBackendForTests } from '../backend_test_server';
import { channelAuth, readRealtimeSettings } from '../realtime/realtime_settings';
import { RealtimeTestClient } from '../realtime/realtime_test_client';

const MEMBER = '0933000001';
const ADMIN = '0944000002';
/**
 * Read through the same function the server uses, so the key in the socket URL matches the
 * server's key.
 */
const { key } = readRealtimeSettings();

describe('the realtime server of the local backend', () => {
  // Each test gets its own backend, so no socket of an earlier test is counted.
  const server = startBackendForTests('fresh');
  const { tokenOf } = server;
  let origin = '';
  let socketUrl = '';
  const clients: RealtimeTestClient[] = [];

  beforeEach(() => {
    origin = server.origin;
    socketUrl = `${origin.replace('http', 'ws')}/app/${key}?protocol=7&client=js&version=8.4.0&flash=false`;
  });
  afterEach(() => {
    // splice(0) returns the clients and empties the array in one step, so the next test starts
    // with none of these sockets in its list.
    for (const client of clients.splice(0)) client.close();
  });

  // Opens a socket and registers its client for closing after the test. Sockets opened directly
  // with RealtimeTestClient.open are not in that list.
  const connect = async () => {
    const connected = await RealtimeTestClient.connect(socketUrl);
    clients.push(connected.client);
    return connected;
  };
  const call = (method: string, path: string, body?: unknown, token?: string) =>
    server.call(method, path, token, body);
  /** Asks the authorising endpoint as a realtime client does: a form post with the "token" header. */
  const authorise = async (token: string, socketId: string, channel: string) => {
    // Uses fetch directly, since this request needs a form-encoded body and its own headers.
    const response = await fetch(`${origin}/api/v1/broadcasting/auth`, {
      method: 'POST',
      headers: { token, accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ channel_name: channel, socket_id: socketId }).toString(),
    });
    return { status: response.status, json: (await response.json()) as { auth?: string } };
  };

  it('establishes a connection with a socket id and answers pings', async () => {
    // The greeting must be the very first frame, and its socket id is the one that later
    // signatures are made for.
    const { client, socketId } = await connect();
    expect(socketId).toMatch(/^\d+\.\d+$/);
    expect(client.frames[0]?.data).toEqual({ socket_id: socketId, activity_timeout: 120 });
    client.send('pusher:ping', {});
    expect((await client.next('pusher:pong')).data).toEqual({});
  });

  it('signs only the channels a user may hear', async () => {
    const member = await tokenOf(MEMBER);
    const admin = await tokenOf(ADMIN);
    // Each row is token, channel and expected status. The member is user 1, so "private-user.1" is
    // allowed and "private-user.2" is not. "private-user.01" and "private-chat.1." show that the
    // channel name must match exactly, not merely parse to the same number. Being an admin opens
    // the staff channel and the chats, but not another user's own channel. An empty token is
    // unauthenticated, hence 401 and not 403.
    const cases: [string, string, number][] = [
      [member, 'private-user.1', 200],
      [member, 'private-chat.1', 200],
      [member, 'private-chat.2', 200],
      [member, 'private-user.2', 403],
      [member, 'private-user.01', 403],
      [member, 'private-admin.all', 403],
      [member, 'private-chat.999', 403],
      [member, 'private-chat.1.', 403],
      [admin, 'private-admin.all', 200],
      [admin, 'private-chat.1', 200],
      [admin, 'private-user.1', 403],
      ['', 'private-user.1', 401],
    ];
    for (const [token, channel, status] of cases) {
      const answer = await authorise(token, '123.456', channel);
      // The channel is compared together with the status so that a failure message names the row
      // that broke.
      expect({ channel, status: answer.status }).toEqual({ channel, status });
      // The signature is computed again here from the same settings, socket id and channel, so a
      // 200 with a wrong signature also fails.
      if (status === 200)
        expect(answer.json).toEqual({ auth: channelAuth(readRealtimeSettings(), '123.456', channel) });
    }
    // A socket id needs two numbers joined by a dot. "123" is malformed and gets 422 even though
    // the channel is one the member may hear.
    expect((await authorise(member, '123', 'private-user.1')).status).toBe(422);
  });

  it('subscribes with a good signature and refuses a forged one, one of another socket, or none', async () => {
    const member = await tokenOf(MEMBER);
    const { client, socketId } = await connect();
    // A second socket, needed to show that a signature made for the first one does not work
    // elsewhere.
    const other = await connect();

    const good = await authorise(member, socketId, 'private-user.1');
    expect((await client.subscribe('private-user.1', good.json.auth)).event).toBe(
      'pusher_internal:subscription_succeeded',
    );

    // The public key is right and only the secret differs, so the refusal can come only from
    // checking the signature itself.
    const forged = channelAuth({ key, secret: 'guessed' }, socketId, 'private-chat.1');
    const refused = await client.subscribe('private-chat.1', forged);
    expect(refused).toMatchObject({
      event: 'pusher:subscription_error',
      data: { type: 'AuthError', status: 401 },
    });

    // The signature covers the socket id as well as the channel, so one issued for the first
    // socket fails on the second. The line after it sends no signature at all.
    const borrowed = await other.client.subscribe('private-user.1', good.json.auth);
    expect(borrowed.event).toBe('pusher:subscription_error');
    expect((await other.client.subscribe('private-user.1')).event).toBe('pusher:subscription_error');

    // Refused subscriptions leave their sockets open, so both are still counted, but only the one
    // good subscription is.
    expect((await call('GET', '/__test/realtime')).json).toMatchObject({
      sockets: 2,
      subscriptions: { 'private-user.1': 1 },
    });
  });

  it('refuses a wrong key, a missing or other protocol version and another path with the protocol codes', async () => {
    const base = origin.replace('http', 'ws');
    // Each row pairs a path with its close code: unknown key 4001, no protocol 4008, unsupported
    // protocol 4007, a protocol that is no number 4006, and a path outside "/app/" 4005.
    const cases: [string, number][] = [
      [`/app/not-the-key?protocol=7`, 4001],
      [`/app/${key}`, 4008],
      [`/app/${key}?protocol=6`, 4007],
      [`/app/${key}?protocol=seven`, 4006],
      [`/socket?protocol=7`, 4005],
    ];
    for (const [path, code] of cases) {
      // The upgrade itself succeeds. The refusal then arrives as a "pusher:error" frame followed
      // by a close with the same code, so both are checked.
      const client = await RealtimeTestClient.open(`${base}${path}`);
      expect((await client.next('pusher:error')).data).toMatchObject({ code });
      expect((await client.closed).code).toBe(code);
    }
  });

  it('broadcasts a message posted over REST to the conversation and both list channels', async () => {
    const member = await tokenOf(MEMBER);
    const admin = await tokenOf(ADMIN);
    const customer = await connect();
    const staff = await connect();
    // Every channel needs its own signature, because the channel name is part of what is signed.
    for (const channel of ['private-chat.1', 'private-user.1']) {
      const { json } = await authorise(member, customer.socketId, channel);
      await customer.client.subscribe(channel, json.auth);
    }
    // The staff socket hears only the admin list channel, so its update below cannot have come
    // through the customer's channels.
    const { json: staffAuth } = await authorise(admin, staff.socketId, 'private-admin.all');
    await staff.client.subscribe('private-admin.all', staffAuth.auth);

    const sent = await call('POST', '/api/v1/chats/1/messages', { body: ' Is it still free? ' }, member);
    expect(sent.status).toBe(201);
    const stored = (sent.json.data as { message: Record<string, unknown> }).message;

    // The broadcast must carry exactly the message that the REST answer returned. The spaces
    // around the body are kept in both.
    const echo = await customer.client.next('message.sent', 'private-chat.1');
    expect(echo.data).toEqual({ message: stored });
    expect(stored).toMatchObject({ conversation_id: 1, body: ' Is it still free? ', sender: { id: 1 } });

    const own = await customer.client.next('conversation.updated', 'private-user.1');
    expect(own.data).toMatchObject({
      conversation: { id: 1, last_message: { body: ' Is it still free? ' }, unread_count: 1, status: 'open' },
    });
    const staffView = await staff.client.next('conversation.updated', 'private-admin.all');
    expect(staffView.data).toMatchObject({ conversation: { id: 1, unread_count: 1, user: { id: 1 } } });

    // Closing the conversation reaches the lists too.
    await call('PUT', '/__test/chat/conversations/1', { status: 'closed' });
    // The earlier update on this channel had status "open", so this one must be a later frame,
    // caused by the close.
    expect((await customer.client.next('conversation.updated', 'private-user.1')).data).toMatchObject({
      conversation: { id: 1, status: 'closed' },
    });
  });

  it('drops every socket, refuses new ones while asked, and accepts them again', async () => {
    const first = await connect();
    const second = await connect();
    expect((await call('GET', '/__test/realtime')).json.sockets).toBe(2);

    // No code is given, so the sockets end without a close frame, which a websocket client reports
    // as 1006.
    const dropped = await call('POST', '/__test/realtime/drop', { refuseSeconds: 30 });
    expect(dropped.json).toMatchObject({ dropped: 2 });
    expect((await first.client.closed).code).toBe(1006);
    expect((await second.client.closed).code).toBe(1006);
    // While refusing, the server answers the upgrade request with HTTP 503, so no websocket opens
    // and no protocol close code is seen.
    await expect(RealtimeTestClient.open(socketUrl)).rejects.toThrow('503');
    expect((await call('GET', '/__test/realtime')).json).toMatchObject({ sockets: 0, subscriptions: {} });

    // Ends the refusal at once, without waiting for the 30 seconds to pass.
    await call('POST', '/__test/realtime/accept');
    const third = await connect();
    // With a code, the sockets get a real close frame carrying code and reason. Leaving out
    // refuseSeconds means 0.
    await call('POST', '/__test/realtime/drop', { code: 4200, reason: 'reconnect now' });
    expect(await third.client.closed).toEqual({ code: 4200, reason: 'reconnect now' });
    // 1006 is reserved for reporting a lost connection and may not be sent in a close frame. The
    // route takes only 1000 and 4000 to 4299.
    expect((await call('POST', '/__test/realtime/drop', { code: 1006 })).status).toBe(422);
  });
});
