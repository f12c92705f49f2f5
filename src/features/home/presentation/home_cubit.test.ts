/*
 * Exercises `HomeCubit` against fakes whose answers stay pending until a test releases them, which
 * makes the states between request and answer visible. `homeHolder` builds a cubit with its fakes;
 * a test starts an operation without awaiting it, checks the interim state, answers, and only then
 * awaits the operation. Awaiting first would hang, because nothing else settles the held promises.
 * The saved listings live in their own cubit, shared with the holder, so tests can change them
 * from outside or look at them after the tab is closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import { GeneralLoading } from '../../../core/enums/general_loading';
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { MutedListingType } from '../../../core/enums/muted_listing_type';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { PropertyModel } from '../../../listings/data/models/property_model';
import { SavedListingIdentity } from '../../../listings/domain/models/saved_listing_identity';
import { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import { SavedListingsCubit } from '../../../listings/presentation/saved_listings_cubit';
import { type HeldAnswer, heldAnswer } from '../../../test/held_answer';
import {
  card,
  FakeFavouritesRepository,
  FakeMutedListingsRepository,
  failure,
  RecordingActivityRepository,
} from '../../../test/listing_test_fakes';
import { PushStream } from '../../../test/push_stream_fakes';
import { AuthSessionState, AuthSessionStatus } from '../../auth/session/presentation/auth_session_state';
import type { AppNotification } from '../../notifications/data/models/app_notification';
import { NotificationsRepository } from '../../notifications/domain/repositories/notifications_repository';
import { AdModel } from '../data/models/ad_model';
import { FeaturedSellerModel } from '../data/models/featured_seller_model';
import { type HomeRecommendations, HomeRepository } from '../domain/repositories/home_repository';
import { HomeCubit, type HomePushStreams } from './home_cubit';
import { HomeSellerItem } from './home_state';

type Held<T> = HeldAnswer<T>;

type Section = 'ads' | 'sellers' | 'starred' | 'recommended';

/**
 * Without the last two arguments the cards count as unflagged: neither favourites nor marked as
 * not favourites.
 */
const recommendations = (
  cards: readonly CompactPropertyUiModel[],
  favourites: readonly CompactPropertyUiModel[] = [],
  notFavourites: readonly CompactPropertyUiModel[] = [],
): ApiResponse<HomeRecommendations> => ApiResponse.success({ cards, favourites, notFavourites });

/**
 * Each call leaves a pending promise in its section's list, so a test can settle the sections in
 * any order and reach earlier calls by index.
 */
class FakeHomeRepository extends HomeRepository {
  readonly calls: Section[] = [];
  readonly held = {
    ads: [] as Held<ApiResponse<readonly AdModel[]>>[],
    sellers: [] as Held<ApiResponse<readonly FeaturedSellerModel[]>>[],
    starred: [] as Held<ApiResponse<readonly PropertyModel[]>>[],
    recommended: [] as Held<ApiResponse<HomeRecommendations>>[],
  };
  /**
   * The section is recorded synchronously, which lets a test read `calls` straight after `load()`
   * without awaiting anything.
   */
  private hold<T>(section: Section, list: Held<T>[]): Promise<T> {
    this.calls.push(section);
    const held = heldAnswer<T>();
    list.push(held);
    return held.promise;
  }
  getAds() {
    return this.hold('ads', this.held.ads);
  }
  getFeaturedSellers() {
    return this.hold('sellers', this.held.sellers);
  }
  getStarredProperties() {
    return this.hold('starred', this.held.starred);
  }
  getRecommendations() {
    return this.hold('recommended', this.held.recommended);
  }
  /** Answers the last call of every section with these results. */
  async answerAll(answers: {
    ads?: ApiResponse<readonly AdModel[]>;
    sellers?: ApiResponse<readonly FeaturedSellerModel[]>;
    starred?: ApiResponse<readonly PropertyModel[]>;
    recommended?: ApiResponse<HomeRecommendations>;
  }): Promise<void> {
    // Only the newest call of a section is answered, and a section that was not asked is skipped.
    // An answer left out counts as a successful empty list.
    await this.held.ads.at(-1)?.answer(answers.ads ?? ApiResponse.success([]));
    await this.held.sellers.at(-1)?.answer(answers.sellers ?? ApiResponse.success([]));
    await this.held.starred.at(-1)?.answer(answers.starred ?? ApiResponse.success([]));
    await this.held.recommended.at(-1)?.answer(answers.recommended ?? recommendations([]));
  }
}

/**
 * Only the unread list is held back for the test to answer; the other two methods settle at once
 * with empty lists.
 */
class FakeNotificationsRepository extends NotificationsRepository {
  readonly held: Held<ApiResponse<readonly AppNotification[]>>[] = [];
  getUnreadNotifications() {
    const held = heldAnswer<ApiResponse<readonly AppNotification[]>>();
    this.held.push(held);
    return held.promise;
  }
  // The home tab reads only the unread list.
  getNotifications() {
    return Promise.resolve(ApiResponse.success<readonly AppNotification[]>([]));
  }
  markAllAsRead() {
    return Promise.resolve(ApiResponse.success<readonly AppNotification[]>([]));
  }
  /** An unread list of `count` items; the holder only counts them. */
  answerLast(count: number): Promise<void> {
    const list = Array.from({ length: count }, () => ({}) as AppNotification);
    // Does nothing when no request is pending in the list, so a test that depends on the request
    // being made has to check the length of `held` itself.
    return this.held.at(-1)?.answer(ApiResponse.success(list)) ?? Promise.resolve();
  }
}

const member = new AuthSessionState({ status: AuthSessionStatus.authenticated });

/**
 * `saved` can be passed in so that marks exist before the cubit is constructed and reads them.
 */
function homeHolder(saved = new SavedListingsCubit()) {
  const repository = new FakeHomeRepository();
  const favourites = new FakeFavouritesRepository();
  const activityRepository = new RecordingActivityRepository();
  const muted = new FakeMutedListingsRepository();
  const notifications = new FakeNotificationsRepository();
  const received = new PushStream();
  const opened = new PushStream();
  const push: HomePushStreams = { onNotificationReceived: received, onNotificationOpened: opened };
  // A plain mutable object: replacing its `state` changes the session the holder sees at its next
  // read.
  const session = { state: member };
  const cubit = new HomeCubit(
    repository,
    saved,
    favourites,
    new ActivityCubit(activityRepository),
    muted,
    notifications,
    push,
    session,
  );
  return {
    cubit,
    repository,
    favourites,
    activityRepository,
    muted,
    notifications,
    received,
    opened,
    session,
    saved,
  };
}

/**
 * Carries no `is_favorite` key, so these listings are unflagged and leave existing saved marks as
 * they are.
 */
const property = (id: number, title = `Listing ${id}`) => PropertyModel.fromJson({ id, title });

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into the next one and stall it.
  vi.useRealTimers();
});

describe('HomeCubit loads', () => {
  it('starts the four sections and the badge at once, fills each as it answers, and waits for all', async () => {
    const { cubit, repository, notifications } = homeHolder();
    let done = false;
    const load = cubit.load().then(() => {
      done = true;
    });
    // Checked before any await and with nothing answered, so the sections must have started
    // together and not one after another.
    expect(repository.calls).toEqual(['ads', 'sellers', 'starred', 'recommended']);
    expect(notifications.held).toHaveLength(1);
    expect(cubit.state.isAnySectionLoading).toBe(true);

    // The section asked for last is answered first and fails; its failure shows at once while the
    // ads are still loading.
    await repository.held.recommended[0]?.answer(failure('Recommendations are resting'));
    expect(cubit.state.recommendedPropertiesStatus).toBe(GeneralLoading.failure);
    expect(cubit.state.recommendedPropertiesErrorKey).toBe('Recommendations are resting');
    expect(cubit.state.adsStatus).toBe(GeneralLoading.loading);

    const ad = AdModel.fromJson({ id: 1, image_url: '/a.png' });
    await repository.held.ads[0]?.answer(ApiResponse.success([ad]));
    await repository.held.sellers[0]?.answer(
      ApiResponse.success([new FeaturedSellerModel(3, 'Reem', null, null, 2, 1, 4)]),
    );
    await repository.held.starred[0]?.answer(ApiResponse.success([]));
    // All four sections have settled here, but the unread count is still pending, so `load` must
    // not have finished.
    expect(done).toBe(false);
    await notifications.answerLast(7);
    await load;

    // The seller's shown count is the sum of the model's three counts, 2 + 1 + 4 = 7. An empty
    // answer gives the status `empty` and not `success`, and the failed section stays failed
    // beside the others.
    expect(cubit.state).toMatchObject({
      adsStatus: GeneralLoading.success,
      bannerAds: [ad],
      featuredSellersStatus: GeneralLoading.success,
      sellers: [new HomeSellerItem(3, 'Reem', null, null, 7)],
      suggestedPropertiesStatus: GeneralLoading.empty,
      recommendedPropertiesStatus: GeneralLoading.failure,
      unreadNotificationsCount: 7,
    });
  });

  it('does nothing while a section loads, and reloads all four after every section failed', async () => {
    const { cubit, repository, notifications } = homeHolder();
    const first = cubit.load();
    // This second call has to return by itself: no section has been answered yet, so waiting for
    // the first load would hang the test.
    await cubit.load();
    expect(repository.calls).toHaveLength(4);

    await repository.answerAll({
      ads: failure(),
      sellers: failure(),
      starred: failure(),
      recommended: failure(),
    });
    await notifications.answerLast(0);
    await first;
    // `failure()` without a text carries this translation key, in contrast to the literal message
    // used in the test above.
    expect(cubit.state.adsErrorKey).toBe('network.timeout');

    const second = cubit.load();
    // Four calls from the first load plus four from this one; a total failure must not block a
    // reload.
    expect(repository.calls).toHaveLength(8);
    // The old error goes as soon as the reload starts, before any section has answered.
    expect(cubit.state.adsErrorKey).toBeNull();
    expect(cubit.state.adsStatus).toBe(GeneralLoading.loading);
    await repository.answerAll({});
    await notifications.answerLast(0);
    await second;
  });

  it('shows suggested listings as properties for sale, whatever they are, with their saved marks by identity', async () => {
    const saved = new SavedListingsCubit();
    // Marks property 5 and car 6 before the holder exists, so its first state has to pick them up
    // without any change event.
    saved.toggle(card(5));
    saved.toggle(card(6, { category: ListingCategory.car }));
    const { cubit, repository, notifications } = homeHolder(saved);
    expect(cubit.state.savedListingIds).toEqual(
      new Set([SavedListingIdentity.from('property', 5), SavedListingIdentity.from('car', 6)]),
    );
    const load = cubit.load();
    await repository.answerAll({ starred: ApiResponse.success([property(5), property(6)]) });
    await notifications.answerLast(0);
    await load;
    const suggested = cubit.state.properties;
    expect(suggested.map((c) => [c.id, c.category, c.listingType])).toEqual([
      ['5', ListingCategory.property, ListingType.sale],
      ['6', ListingCategory.property, ListingType.sale],
    ]);
    // Listing 6 is shown as a property while the saved mark is for car 6. The identities differ,
    // so only 5 counts as saved, although the bare ids would match both.
    const marked = suggested.filter((c) => cubit.state.savedListingIds.has(SavedListingIdentity.of(c)));
    expect(marked.map((c) => c.id)).toEqual(['5']);
  });

  it('drops every answer that arrives after close, and stops following the saved listings and push', async () => {
    const { cubit, repository, notifications, saved, received } = homeHolder();
    const load = cubit.load();
    // Taken after the load has started, so it holds the loading statuses. The `toBe` below
    // compares the object itself, which means not even an equal new state may be emitted after
    // closing.
    const before = cubit.state;
    await cubit.close();
    await repository.answerAll({ ads: failure() });
    await notifications.answerLast(4);
    await load;
    saved.toggle(card(1));
    received.publish();
    expect(cubit.state).toBe(before);
    // No subscriber is left on the push stream, so closing released the holder's subscription.
    expect(received.size).toBe(0);
  });
});

describe('HomeCubit badge', () => {
  it('refreshes once, 500 ms after the last of a burst of push events on either stream', async () => {
    vi.useFakeTimers();
    const { cubit, notifications, received, opened } = homeHolder();
    // Events fall at 0, 100, 200, 300 and 400 ms, alternating between the streams. The clock then
    // stands at 500 ms, so a delay counted from the first event would already have fired.
    for (let i = 0; i < 5; i += 1) {
      (i % 2 === 0 ? received : opened).publish();
      await vi.advanceTimersByTimeAsync(100);
    }
    // 100 ms after the last event: still quiet.
    expect(notifications.held).toHaveLength(0);
    // Brings the quiet time to 100 + 399 = 499 ms, one short of the delay; the next single
    // millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(399);
    expect(notifications.held).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(notifications.held).toHaveLength(1);
    await notifications.answerLast(3);
    expect(cubit.state.unreadNotificationsCount).toBe(3);
    // Four more delay periods without an event: the burst must not leave a second refresh behind.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(notifications.held).toHaveLength(1);
  });

  it('drops a refresh asked for while one runs, and keeps the count when a refresh fails', async () => {
    const { cubit, notifications } = homeHolder();
    const first = cubit.refreshUnreadNotifications();
    // Returns without a request of its own, as the length below shows; the dropped call is not
    // queued for later either.
    await cubit.refreshUnreadNotifications();
    expect(notifications.held).toHaveLength(1);
    await notifications.answerLast(12);
    await first;

    const second = cubit.refreshUnreadNotifications();
    // The second request really is sent, as its length check shows, but its failure must leave the
    // 12 from the first one in place.
    await notifications.held.at(-1)?.answer(failure());
    await second;
    expect(notifications.held).toHaveLength(2);
    expect(cubit.state.unreadNotificationsCount).toBe(12);
  });

  it('shows 0 without asking once the session is not a member', async () => {
    const { cubit, notifications, session } = homeHolder();
    const first = cubit.refreshUnreadNotifications();
    await notifications.answerLast(5);
    await first;
    // The count was 5 before this switch. It has to fall to 0 with `held` still at one entry, so
    // the reset cannot come from an answer.
    session.state = AuthSessionState.guest;
    await cubit.refreshUnreadNotifications();
    expect(cubit.state.unreadNotificationsCount).toBe(0);
    expect(notifications.held).toHaveLength(1);
  });

  it('cancels a pending refresh on close', async () => {
    vi.useFakeTimers();
    const { cubit, notifications, received } = homeHolder();
    received.publish();
    await cubit.close();
    // Twice the 500 ms delay, so a timer that survived `close` would have sent its request by now.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(notifications.held).toHaveLength(0);
  });
});

describe('HomeCubit save', () => {
  it("starts the hearts of listings the server marks as the member's favourites filled", async () => {
    const { cubit, repository, notifications, saved } = homeHolder();
    const load = cubit.load();
    const favouriteCar = card(4, { category: ListingCategory.vehicle });
    // The favourites arrive in two ways: suggested listings carry `is_favorite` in their JSON,
    // while recommended cards are named in a separate list.
    await repository.answerAll({
      starred: ApiResponse.success([
        PropertyModel.fromJson({ id: 2, title: 'Saved', is_favorite: true }),
        PropertyModel.fromJson({ id: 3, title: 'Not saved', is_favorite: false }),
      ]),
      recommended: recommendations([card(5), favouriteCar], [favouriteCar]),
    });
    await notifications.answerLast(0);
    await load;
    // Both sides are sorted because only membership matters. Property 2 and car 4 are flagged;
    // property 3 is flagged false and property 5 has no flag, so neither is added.
    expect([...cubit.state.savedListingIds].sort()).toEqual(
      [SavedListingIdentity.of(card(2)), SavedListingIdentity.of(favouriteCar)].sort(),
    );
    expect(saved.contains(SavedListingIdentity.of(card(3)))).toBe(false);
  });

  it('a listing the server marks as not a favourite leaves the saved set; one sent without a flag keeps it', async () => {
    const saved = new SavedListingsCubit();
    const removedElsewhere = card(3);
    const unflagged = card(7, { category: ListingCategory.vehicle });
    // All four start as saved, so whatever is missing at the end was removed by the server's
    // answer.
    saved.addAll([card(2), removedElsewhere, unflagged, card(9, { category: ListingCategory.land })]);
    const { cubit, repository, notifications } = homeHolder(saved);
    const load = cubit.load();
    await repository.answerAll({
      starred: ApiResponse.success([
        PropertyModel.fromJson({ id: 2, title: 'Still saved', is_favorite: true }),
        PropertyModel.fromJson({ id: 3, title: 'Unsaved elsewhere', is_favorite: false }),
      ]),
      recommended: recommendations(
        [unflagged, card(9, { category: ListingCategory.land })],
        [],
        [card(9, { category: ListingCategory.land })],
      ),
    });
    await notifications.answerLast(0);
    await load;
    // Property 3 leaves through its false flag and land 9 through the `notFavourites` list.
    // Property 2 is confirmed, and vehicle 7 stays because the absence of a flag says nothing
    // about it.
    expect([...cubit.state.savedListingIds].sort()).toEqual(
      [SavedListingIdentity.of(card(2)), SavedListingIdentity.of(unflagged)].sort(),
    );
  });

  it('marks at once, records the favourite with the new state, and takes a second tap as nothing meanwhile', async () => {
    const { cubit, favourites, activityRepository, saved } = homeHolder();
    const item = card(9, { listingType: ListingType.rent });
    const identity = SavedListingIdentity.of(item);
    // Not awaited, so the checks that follow see the mark and the toggling entry while the
    // repository's answer is still pending.
    const toggle = cubit.toggleFavourite(item);
    expect(saved.contains(identity)).toBe(true);
    expect(cubit.state.savedListingIds.has(identity)).toBe(true);
    expect(cubit.state.favouriteTogglingIds).toEqual(new Set([identity]));
    // Returns at once because the identity is still toggling; the single recorded toggle below
    // shows that no second request went out.
    await cubit.toggleFavourite(item);
    // The card's text id is sent as the number 9, and a property for rent travels under its own
    // type, not as plain "property".
    expect(favourites.toggles.map((t) => [t.listingId, t.type])).toEqual([[9, 'rent_property']]);

    await favourites.answerLast(ApiResponse.success(true));
    await toggle;
    expect(cubit.state.favouriteTogglingIds.size).toBe(0);
    expect(saved.contains(identity)).toBe(true);
    // The activity event carries the state after the toggle, `isFavorite: true`, and the same
    // listing type as the save request.
    expect(activityRepository.events).toEqual([
      {
        kind: 'favorite',
        args: [9, expect.objectContaining({ isFavorite: true, listingType: 'rent_property' })],
      },
    ]);
  });

  it('puts the mark back and reports a refused save; a property and a car of one id stay apart', async () => {
    const { cubit, favourites, saved } = homeHolder();
    // Both cards have id 7 and differ only in category, so a rollback keyed by the id alone would
    // remove the house's mark as well.
    const house = card(7);
    const car = card(7, { category: ListingCategory.vehicle });
    saved.toggle(house);
    const toggle = cubit.toggleFavourite(car);
    expect(cubit.state.savedListingIds).toEqual(
      new Set([SavedListingIdentity.of(house), SavedListingIdentity.of(car)]),
    );
    await favourites.answerLast(
      ApiResponse.failure(NetworkExceptions.unexpectedError({ message: 'Try later' })),
    );
    await toggle;
    // Only the car's early mark is taken back; the house was saved before and keeps its own.
    expect(cubit.state.savedListingIds).toEqual(new Set([SavedListingIdentity.of(house)]));
    expect([cubit.state.favouriteFeedbackKey, cubit.state.favouriteFeedbackVersion]).toEqual([
      'Try later',
      1,
    ]);
    expect(cubit.state.favouriteTogglingIds.size).toBe(0);

    // Retried at once; the same failure is reported again by the version.
    const again = cubit.toggleFavourite(car);
    // Starting the retry clears the earlier message, so old feedback is not shown while the new
    // request runs.
    expect(cubit.state.favouriteFeedbackKey).toBeNull();
    await favourites.answerLast(
      ApiResponse.failure(NetworkExceptions.unexpectedError({ message: 'Try later' })),
    );
    await again;
    // The message is the same as before, so the rise from 1 to 2 is what lets a listener notice
    // the second failure.
    expect(cubit.state.favouriteFeedbackVersion).toBe(2);
  });

  it('leaves a mark changed elsewhere meanwhile alone', async () => {
    const { cubit, favourites, saved } = homeHolder();
    const item = card(4);
    const toggle = cubit.toggleFavourite(item);
    // Takes the mark off again while the save is pending. A rollback that simply toggled would now
    // set it, so the failure has to check the current mark before touching it.
    saved.toggle(item);
    await favourites.answerLast(failure());
    await toggle;
    expect(saved.contains(SavedListingIdentity.of(item))).toBe(false);
  });

  it('still puts the app-wide mark back when the save fails after the tab closed', async () => {
    const { cubit, favourites, saved } = homeHolder();
    const item = card(4);
    const toggle = cubit.toggleFavourite(item);
    // Other answers are dropped once the holder is closed, but the saved marks belong to a cubit
    // that lives on, so this rollback still has to run.
    await cubit.close();
    await favourites.answerLast(failure());
    await toggle;
    expect(saved.contains(SavedListingIdentity.of(item))).toBe(false);
  });

  // An id has to be a whole number of at least 1. Values such as 'abc', '0', '-3' and '1.5' stop
  // before any request and before the early mark, so nothing needs rolling back.
  it.each(['abc', '0', '-3', '1.5', ''])('neither saves nor mutes a card whose id is %j', async (id) => {
    const { cubit, favourites, muted, saved } = homeHolder();
    await cubit.toggleFavourite(card(id));
    await cubit.toggleMuted(card(id));
    expect([favourites.toggles.length, muted.toggles.length, saved.state.items.length]).toEqual([0, 0, 0]);
  });
});

describe('HomeCubit mute', () => {
  // Gives back a holder whose whole load has settled, so later state changes come from the mute
  // under test.
  async function loaded(
    suggested: readonly PropertyModel[],
    recommended: readonly CompactPropertyUiModel[],
  ): Promise<ReturnType<typeof homeHolder>> {
    const holder = homeHolder();
    const load = holder.cubit.load();
    await holder.repository.answerAll({
      starred: ApiResponse.success(suggested),
      recommended: recommendations(recommended),
    });
    await holder.notifications.answerLast(0);
    await load;
    return holder;
  }

  it('muting the last suggested listing empties that section and drops the same listing from both lists', async () => {
    const { cubit, muted } = await loaded(
      [property(3)],
      [card(3), card(3, { listingType: ListingType.rent }), card(8)],
    );
    const toggle = cubit.toggleMuted(cubit.state.properties[0] as CompactPropertyUiModel);
    // The toggling key joins kind and id and leaves out the listing type, so both cards with id 3
    // share it while the request runs.
    expect(cubit.state.muteTogglingIds).toEqual(new Set(['property:3']));
    expect(muted.toggles.map((t) => [t.listingId, t.type])).toEqual([[3, MutedListingType.property]]);
    await muted.answerLast(FakeMutedListingsRepository.muted(true));
    await toggle;
    // The two sections are judged separately: the suggested list becomes `empty` once its only
    // card is gone, while the recommended one stays `success` with the cards that remain.
    expect(cubit.state).toMatchObject({
      properties: [],
      suggestedPropertiesStatus: GeneralLoading.empty,
      recommendedPropertiesStatus: GeneralLoading.success,
      muteTogglingIds: new Set(),
      muteFeedbackKey: 'muted_listings.muted_success',
      muteFeedbackVersion: 1,
      isMuteFeedbackSuccess: true,
    });
    // The rent card with id 3 stays although the sale card with the same id is dropped, so the
    // removal compares the listing type too.
    expect(cubit.state.recommendedProperties.map((c) => [c.id, c.listingType])).toEqual([
      ['3', ListingType.rent],
      ['8', ListingType.sale],
    ]);
  });

  it('muting a car drops its cards whether they say car or vehicle; unmuting changes no list', async () => {
    const { cubit, muted } = await loaded(
      [],
      [card(5, { category: ListingCategory.vehicle }), card(5, { category: ListingCategory.car }), card(5)],
    );
    const toggle = cubit.toggleMuted(card(5, { category: ListingCategory.car }));
    // The key uses the mute type "car", which covers the categories `car` and `vehicle` alike.
    expect(cubit.state.muteTogglingIds).toEqual(new Set(['car:5']));
    await muted.answerLast(FakeMutedListingsRepository.muted(true));
    await toggle;
    // Both car cards go, whichever category they carry; the property that shares id 5 is another
    // listing and stays.
    expect(cubit.state.recommendedProperties.map((c) => c.comparisonIdentity)).toEqual([
      card(5).comparisonIdentity,
    ]);

    const unmute = cubit.toggleMuted(card(5));
    await muted.answerLast(FakeMutedListingsRepository.muted(false));
    await unmute;
    // The remaining card is the very one being unmuted; it is neither removed nor added a second
    // time.
    expect(cubit.state.recommendedProperties).toHaveLength(1);
    // The version continues from the mute before it, 1 to 2, so each finished toggle counts as new
    // feedback.
    expect([cubit.state.muteFeedbackKey, cubit.state.muteFeedbackVersion]).toEqual([
      'muted_listings.unmuted_success',
      2,
    ]);
  });

  it('reports a failed mute, frees the card for a retry, and ignores a second tap meanwhile', async () => {
    const { cubit, muted } = await loaded([property(2)], []);
    const item = cubit.state.properties[0] as CompactPropertyUiModel;
    const toggle = cubit.toggleMuted(item);
    // Resolves without a request, since the card's key is still in `muteTogglingIds`.
    await cubit.toggleMuted(item);
    expect(muted.toggles).toHaveLength(1);
    await muted.answerLast(
      ApiResponse.failure(NetworkExceptions.unexpectedError({ message: 'No mute now' })),
    );
    await toggle;
    // The card stays in the list, its toggling entry is gone so it can be tapped again, and the
    // version rises for a failure just as for a success; `isMuteFeedbackSuccess` tells the two
    // apart.
    expect(cubit.state).toMatchObject({
      properties: [item],
      muteTogglingIds: new Set(),
      muteFeedbackKey: 'No mute now',
      muteFeedbackVersion: 1,
      isMuteFeedbackSuccess: false,
    });
  });
});

describe('HomeCubit banner', () => {
  it('records a new page and ignores the page already in view', () => {
    const { cubit } = homeHolder();
    const listener = vi.fn();
    cubit.subscribe(listener);
    // The index starts at 0, so reporting page 0 is no change and must not wake the subscribers.
    cubit.onBannerPageChanged(0);
    expect(listener).not.toHaveBeenCalled();
    cubit.onBannerPageChanged(2);
    expect(cubit.state.activeBannerIndex).toBe(2);
  });
});
