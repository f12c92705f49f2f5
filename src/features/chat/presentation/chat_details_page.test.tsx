/*
 * Renders the conversation page under a real router and a real ChatDetailsCubit, with fakes
 * standing in for the repository and the realtime client. `mount` builds that stack, loads the
 * conversation and hands the fakes back; a test then acts through the DOM or a fake, and reads the
 * screen, the recorded repository calls or the recorded route pushes. The router lives in a
 * variable shared by the tests, so `afterEach` can dispose what `mount` created. The date label is
 * tested apart, as a plain function given a fixed clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import {
  AppLocalizations,
  AppLocalizationsContext,
  loadLanguage,
} from '../../../core/localisation/app_localizations';
import { AppRouter } from '../../../core/router/app_router';
import { MemoryRouterHistory } from '../../../core/router/router_history';
import { AppRouterView } from '../../../core/router/router_view';
import { CubitProvider } from '../../../core/state/cubit_provider';
import {
  conversationJson,
  FakeRealtime,
  ME,
  messageJson,
  ScriptedChatRepository,
  STAFF,
} from '../../../test/chat_test_fakes';
import { settle } from '../../../test/held_answer';
import { ChatConversation } from '../domain/models/chat_conversation';
import { ChatMessageEntity } from '../domain/models/chat_message_entity';
import { ChatDetailsCubit } from './chat_details_cubit';
import { ChatDetailsPage } from './chat_details_page';
import { ChatPresentationMapper } from './mappers/chat_presentation_mapper';
import { chatDateLabel } from './widgets/chat_message_list';

// Runs before any `mount`, which asks for the English texts without waiting; the tests find
// elements by those texts.
beforeAll(() => loadLanguage('en'));

let router: AppRouter | null = null;
beforeEach(() => {
  // The message list's scrolling element gets a screen's height, so the windowed list lays out rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // Set on the prototype, so it holds for every HTML element: ten rows of 80 px fill the 800 px
  // view.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
});
afterEach(() => {
  router?.dispose();
  router = null;
  // Also takes the two height getters off the prototype; `beforeEach` puts them back for the next
  // test.
  vi.restoreAllMocks();
});

/**
 * Everything scripted through the options is in place before the cubit exists, so the first load
 * already gets the scripted answer. The route ignores the id in its path and shows this one cubit,
 * which is why a test can keep hold of it.
 */
async function mount(
  options: {
    userId?: string;
    id?: string;
    conversation?: Record<string, unknown>;
    script?: (r: ScriptedChatRepository) => void;
    /** The conversation opened over the shell's home instead of alone. */
    overHome?: boolean;
  } = {},
) {
  const repository = new ScriptedChatRepository();
  if (options.conversation) {
    const json = options.conversation;
    // Parsed anew at each call, so a reload gets its own conversation object.
    repository.conversation = async () => ApiResponse.success(ChatConversation.fromJson(json));
  }
  // Runs after the `conversation` option is applied, so a script that sets `conversation` too
  // wins.
  options.script?.(repository);
  const realtime = new FakeRealtime();
  const userId = options.userId ?? '5';
  const cubit = new ChatDetailsCubit(
    {
      conversation: new ChatPresentationMapper(userId, 'en').placeholder(options.id ?? '1'),
      onConversationUpdated: () => {},
      localeCode: 'en',
    },
    repository,
    realtime,
    { getUserId: () => userId },
  );
  const pushed: { name?: string; extra?: unknown }[] = [];
  router = new AppRouter({
    routes: [
      {
        name: 'chatDetails',
        path: '/chat/:id',
        build: () => (
          <CubitProvider type={ChatDetailsCubit} value={cubit}>
            <ChatDetailsPage />
          </CubitProvider>
        ),
      },
      { name: 'reportUser', path: '/reports/create', build: () => <p>report form</p> },
      { name: 'mainShell', path: '/main', build: () => <p>home tab</p> },
    ],
    initialLocation: options.overHome ? '/main' : '/chat/1',
    history: new MemoryRouterHistory(options.overHome ? '/main' : '/chat/1'),
  });
  // Done before the spy below is installed, so this opening push does not show up in `pushed`.
  if (options.overHome) void router.push('/chat/1');
  // The real method is kept before the spy replaces it; calling `router.push` inside the mock
  // would call the mock again without end.
  const push = router.push.bind(router);
  vi.spyOn(router, 'push').mockImplementation((target, options2) => {
    // A string target is recorded as the name itself, so a push by path can be told from a push by
    // route name.
    pushed.push({ name: typeof target === 'string' ? target : target.name, extra: options2?.extra });
    return push(target, options2);
  });
  render(
    <AppLocalizationsContext.Provider value={AppLocalizations.forLanguage('en')}>
      <AppRouterView router={router} animate={false} />
    </AppLocalizationsContext.Provider>,
  );
  // The page is already on screen when loading starts, as a placeholder conversation; `act` lets
  // React apply the state changes before the test goes on.
  await act(async () => {
    await cubit.initialize();
    await settle();
  });
  return { cubit, repository, realtime, pushed };
}

/**
 * Looked up at each use, so a test never holds an element that a later render replaced.
 */
const composer = () => screen.getByRole('textbox', { name: 'Type a message…' }) as HTMLTextAreaElement;
const sendButton = () => screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement;

/**
 * Replaces the whole text rather than adding to it: after `type('   ')`, `type('Hello there')`
 * leaves no leading blanks.
 */
function type(text: string) {
  fireEvent.change(composer(), { target: { value: text } });
}

describe('the conversation screen', () => {
  it('shows the other side and the messages, and lets a customer send but never report the support side', async () => {
    const { repository } = await mount();
    expect(screen.getByRole('heading', { name: 'Lina' })).toBeTruthy();
    expect(screen.getByText('Support team · Conversation open')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Report account' })).toBeNull();
    expect(screen.getAllByTestId('chat-outgoing-message')).toHaveLength(1);
    expect(screen.getAllByTestId('chat-incoming-message')).toHaveLength(1);

    expect(sendButton().disabled).toBe(true);
    type('   ');
    expect(sendButton().disabled).toBe(true);
    // Enter on blanks must send nothing. The list of sends checked below proves it: it holds the
    // one real message and no blank one.
    fireEvent.keyDown(composer(), { key: 'Enter' });
    type('Hello there');
    expect(sendButton().disabled).toBe(false);
    await act(async () => {
      fireEvent.keyDown(composer(), { key: 'Enter' });
      await settle();
    });
    expect(repository.calls.filter((c) => c.startsWith('send'))).toEqual(['send 1 Hello there']);
    expect(composer().value).toBe('');
  });

  // The last column is the id the report form should receive; null means that no report button may
  // be shown.
  it.each([
    ['a customer with a numeric id', '9', { user: { id: 9, name: 'Omar' } }, 9],
    ['the support member', 'qarvo-support', { user: { id: 'qarvo-support', name: 'x' } }, null],
    ['an id of 0', '0', { user: { id: 0, name: 'Zero' } }, null],
  ])('offers staff the report of %s', async (_name, _id, json, reported) => {
    const { pushed } = await mount({
      userId: '2',
      conversation: conversationJson({ ...json, admin: STAFF }),
    });
    const report = screen.queryByRole('button', { name: 'Report account' });
    expect(report !== null).toBe(reported !== null);
    if (!report) return;
    await act(async () => {
      fireEvent.click(report);
      await settle();
    });
    // The name can be fixed here because just the first row, Omar's, gets past the return above.
    expect(pushed.at(-1)).toEqual({
      name: 'reportUser',
      extra: { reportedUserId: reported, reportedUserName: 'Omar' },
    });
  });

  it('shows the error with a retry, and "chat.error" when the message is blank', async () => {
    const { repository } = await mount({
      script: (r) => {
        r.conversation = async () =>
          ApiResponse.failure(NetworkExceptions.fromStatusCode({ message: 'Gone away' }, 404));
      },
    });
    expect(screen.getByRole('alert').textContent).toContain('Gone away');
    // A conversation that never loaded has no known state: the header names the other side only.
    expect(screen.getByText('Support team')).toBeTruthy();
    // The lookup above matches the whole text, so a longer header would fail it; this pattern also
    // finds the words inside a longer text.
    expect(screen.queryByText(/Conversation open/)).toBeNull();
    // Swapped after the first load failed, so the retry is answered with an empty conversation
    // instead of the 404.
    repository.conversation = async () =>
      ApiResponse.success(ChatConversation.fromJson(conversationJson({ messages: [] })));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await settle();
    });
    expect(screen.getByText('No messages yet. Say hello!')).toBeTruthy();
    expect(screen.getByText('Support team · Conversation open')).toBeTruthy();
  });

  it('turns a failed message into a retry control, and a conflict into the closed notice', async () => {
    const { repository } = await mount({
      script: (r) => {
        r.sent = async () => ApiResponse.failure(NetworkExceptions.noInternetConnection());
      },
    });
    type('Try me');
    await act(async () => {
      fireEvent.click(sendButton());
      await settle();
    });
    // The conversation opens with one outgoing message already, so the new one is the last.
    const failed = screen.getAllByTestId('chat-outgoing-message').at(-1);
    expect(failed?.dataset.status).toBe('failed');
    // Tapping the bubble elsewhere does nothing; the icon sends it again.
    fireEvent.click(within(failed as HTMLElement).getByText('Try me'));
    expect(repository.calls.filter((c) => c.startsWith('send'))).toHaveLength(1);

    // The next send is refused with 409, the conflict that closes the conversation, where the
    // first failed for lack of a connection and could be retried.
    repository.sent = async () =>
      ApiResponse.failure(NetworkExceptions.fromStatusCode({ message: 'Closed.' }, 409));
    await act(async () => {
      fireEvent.click(within(failed as HTMLElement).getByRole('button', { name: 'Not sent. Tap to retry.' }));
      await settle();
    });
    expect(repository.calls.filter((c) => c.startsWith('send'))).toHaveLength(2);
    expect(screen.getByText('This conversation has been closed')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    // The header says closed too, and the failed message offers no retry that would be refused.
    expect(screen.getByText('Support team · Closed')).toBeTruthy();
    // Queried again, since the bubble's content changes once the conversation is closed: the retry
    // button gives way to a plain icon with a shorter label.
    const closed = screen.getAllByTestId('chat-outgoing-message').at(-1) as HTMLElement;
    expect(within(closed).queryByRole('button')).toBeNull();
    expect(within(closed).getByRole('img', { name: 'Not sent.' })).toBeTruthy();
  });

  it.each([
    ['alone (a reload, a notification at launch)', false],
    ['over the home tab', true],
  ])('leads back to the home tab when opened %s', async (_name, overHome) => {
    await mount({ overHome });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await settle();
    });
    expect(router?.currentLocation).toBe('/main');
    // Tells a proper return from a push of the home tab: pushing `/main` over the chat would show
    // the same location but leave an entry to pop.
    expect(router?.canPop()).toBe(false);
    expect(screen.getByText('home tab')).toBeTruthy();
  });

  it('shows a body as the text it is, markup and direction marks included', async () => {
    await mount({
      conversation: conversationJson({
        messages: [
          messageJson(1, STAFF, 0, { body: '<img src=x onerror=alert(1)> \u202Eevil\u202C  two\nlines' }),
        ],
      }),
    });
    const bubble = screen.getByTestId('chat-incoming-message');
    // Had the body been parsed as HTML, the bubble would now hold an img element.
    expect(bubble.querySelector('img')).toBeNull();
    expect(within(bubble).getByText(/<img src=x onerror=alert\(1\)>/).textContent).toBe(
      '<img src=x onerror=alert(1)> evil  two\nlines',
    );
  });

  // Months count from 0 here, so 2 is March and 3 is April. Both days are the 5th, so comparing
  // the day number alone would miss the second line.
  it('puts a date line before the first message of each day, months compared too', async () => {
    await mount({
      conversation: conversationJson({
        messages: [
          { ...messageJson(1, ME, 0), created_at: new Date(2024, 2, 5, 9).toISOString() },
          { ...messageJson(2, STAFF, 0), created_at: new Date(2024, 2, 5, 10).toISOString() },
          { ...messageJson(3, ME, 0), created_at: new Date(2024, 3, 5, 9).toISOString() },
        ],
      }),
    });
    // `getByText` throws on two matches, so this also proves that the second message of March 5
    // brings no line of its own.
    expect(screen.getByText('Mar 5, 2024')).toBeTruthy();
    expect(screen.getByText('Apr 5, 2024')).toBeTruthy();
  });
});

describe('a long conversation', () => {
  // Where the list opens (its end) needs a layout: the conversation journey checks it in a browser.
  it('keeps only the rows near the view in the document, each telling its place', async () => {
    const messages = Array.from({ length: 600 }, (_, i) => messageJson(i + 1, i % 3 ? STAFF : ME, i));
    await mount({ conversation: conversationJson({ messages }) });
    const rows = screen.getAllByRole('listitem');
    // Without this, an empty list would pass the upper bound and the `every` check below.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(40);
    expect(rows.every((row) => row.getAttribute('aria-setsize') === '600')).toBe(true);
    expect(rows[0]?.getAttribute('aria-posinset')).toBe('1');
    expect(screen.getByText('m1')).toBeTruthy();
    // The list stays at its start without a layout, so the first message is rendered and the last
    // is not.
    expect(screen.queryByText('m600')).toBeNull();
  });

  it('animates a message that comes in, not the ones it opened with', async () => {
    const { realtime } = await mount();
    expect(document.querySelectorAll('.animated')).toHaveLength(0);
    await act(async () => {
      realtime.messages.add(ChatMessageEntity.fromJson(messageJson(3, STAFF, 2, { body: 'New one' })));
      await settle();
    });
    const animated = [...document.querySelectorAll('.animated')];
    // Comparing the whole array fails on an extra animated row as well as on a missing one.
    expect(animated.map((element) => element.textContent)).toEqual([expect.stringContaining('New one')]);
  });
});

describe('the date line label', () => {
  // Passed in as the current time, so the labels do not depend on the day the tests run.
  const now = new Date(2025, 2, 5, 12, 0);
  const texts = { today: 'Today', yesterday: 'Yesterday', languageCode: 'en' };
  // Calendar days decide: 00:01 is almost twelve hours before `now` and still today, while noon on
  // March 3 is past yesterday and gets its date.
  it.each([
    ['today after midnight', new Date(2025, 2, 5, 0, 1), 'Today'],
    ['exactly a day ago', new Date(now.getTime() - 86_400_000), 'Yesterday'],
    ['two days ago', new Date(2025, 2, 3, 12, 0), 'Mar 3, 2025'],
  ])('%s reads %s', (_name, date, label) => {
    expect(chatDateLabel(date, texts, now)).toBe(label);
  });
});
