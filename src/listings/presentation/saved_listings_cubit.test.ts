/*
 * Checks which listings the saved list holds and when it tells its subscribers. Cards are matched
 * by an identity made of kind and id, such as `car:7`, so equal ids of different kinds live side
 * by side. Each case starts from a fresh cubit and reads either its current ids or the recorded
 * emissions, whose number shows whether a call changed anything.
 */
import { describe, expect, it } from 'vitest';
import { ListingCategory } from '../../core/enums/listing_category';
import { ListingType } from '../../core/enums/listing_type';
import { CompactPropertyUiModel } from '../../core/models/compact_property_ui_model';
import { SavedListingIdentity } from '../domain/models/saved_listing_identity';
import { SavedListingsCubit } from './saved_listings_cubit';

/**
 * By default a card is a property for sale. The title takes no part in the identity, so it can
 * show which of two cards with the same identity was kept.
 */
function card(
  id: string,
  category: ListingCategory = ListingCategory.property,
  listingType: ListingType = ListingType.sale,
  title = 't',
) {
  return new CompactPropertyUiModel({
    id,
    title,
    address: '',
    price: '',
    imageUrl: '',
    type: '',
    negotiable: 'common.no',
    category,
    listingType,
  });
}

/**
 * Keeps the identities held at each emission, in list order. Subscribing adds no entry by itself,
 * so the length of `emitted` counts the changes made afterwards.
 */
function recording() {
  const cubit = new SavedListingsCubit();
  const emitted: string[][] = [];
  cubit.subscribe((state) => emitted.push(state.items.map((i) => SavedListingIdentity.of(i))));
  return { cubit, emitted };
}

describe('SavedListingsCubit', () => {
  it('keys entries by listing identity: property 7 and car 7 are two entries', () => {
    const { cubit } = recording();
    cubit.toggle(card('7'));
    cubit.toggle(card('7', ListingCategory.car));
    expect([...cubit.ids]).toEqual(['property:7', 'car:7']);
    expect(cubit.contains(SavedListingIdentity.from('car', 7))).toBe(true);
    // The vehicle category shares the kind `car`, so this toggle finds the entry `car:7` and
    // removes it instead of adding a third one.
    cubit.toggle(card('7', ListingCategory.vehicle));
    expect([...cubit.ids]).toEqual(['property:7']);
  });

  it('tells the kinds apart as the backend does: rent and land are their own kinds', () => {
    const { cubit } = recording();
    cubit.addAll([
      card('1'),
      card('1', ListingCategory.property, ListingType.rent),
      card('1', ListingCategory.land),
      card('1', ListingCategory.vehicle),
    ]);
    expect([...cubit.ids]).toEqual(['property:1', 'rent_property:1', 'land:1', 'car:1']);
  });

  it('adds only new listings, the first of repeated cards winning, and emits only on a change', () => {
    const { cubit, emitted } = recording();
    cubit.addAll([card('2', undefined, undefined, 'first'), card('2', undefined, undefined, 'second')]);
    expect(cubit.state.items.map((i) => i.title)).toEqual(['first']);
    // Identity `property:2` is already held, so the newer card neither replaces the first nor
    // causes a second emission.
    cubit.addAll([card('2', undefined, undefined, 'newer')]);
    expect(cubit.state.items.map((i) => i.title)).toEqual(['first']);
    expect(emitted).toHaveLength(1);
  });

  it('removes by identity and clears, emitting nothing when there is nothing to do', () => {
    const { cubit, emitted } = recording();
    cubit.remove(SavedListingIdentity.from('property', 3));
    cubit.clear();
    expect(emitted).toEqual([]);
    cubit.addAll([card('3'), card('3', ListingCategory.land)]);
    cubit.remove(SavedListingIdentity.from('property', 3));
    expect([...cubit.ids]).toEqual(['land:3']);
    cubit.clear();
    expect(cubit.state.items).toEqual([]);
  });

  it('ignores every operation once closed', () => {
    const { cubit } = recording();
    cubit.close();
    expect(() => {
      cubit.toggle(card('1'));
      cubit.addAll([card('2')]);
      cubit.remove(SavedListingIdentity.from('property', 1));
      cubit.clear();
    }).not.toThrow();
  });

  it('follows the server marks in one change: favourites join, listings marked otherwise leave', () => {
    const { cubit, emitted } = recording();
    cubit.addAll([card('1'), card('2'), card('3', ListingCategory.car)]);
    // Starting from property 1, property 2 and car 3, listing 4 joins at the end and 1 leaves,
    // while 2 is already held and 5 never was. Car 3 is in neither list and stays.
    cubit.followServerMarks([card('4'), card('2')], [card('1'), card('5')]);
    expect(emitted.at(-1)).toEqual(['property:2', 'car:3', 'property:4']);
    expect(emitted).toHaveLength(2);
    // Repeating marks that already hold changes nothing, so the count stays at two: one for
    // `addAll`, one for the first sync.
    cubit.followServerMarks([card('2')], [card('1')]);
    expect(emitted).toHaveLength(2);
  });
});
