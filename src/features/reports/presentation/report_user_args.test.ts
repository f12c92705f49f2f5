/*
 * Each row pairs a raw route extra with the whole result expected of reportUserArgsOf, so a change
 * to any one field shows up.
 */
import { describe, expect, it } from 'vitest';
import { reportUserArgsOf } from './report_user_args';

describe('reportUserArgsOf', () => {
  it.each([
    [
      {
        reportedUserId: 9,
        reportedUserName: 'Omar',
        listingId: 3,
        listingType: 'land',
        listingTitle: 'A plot',
      },
      {
        reportedUserId: 9,
        reportedUserName: 'Omar',
        listingId: 3,
        listingType: 'land',
        listingTitle: 'A plot',
      },
    ],
    [
      { reportedUserId: 9, reportedUserName: 'Omar' },
      { reportedUserId: 9, reportedUserName: 'Omar', listingId: null, listingType: null, listingTitle: null },
    ],
    [
      { reportedUserId: 9, listingId: '3', listingTitle: 7 },
      { reportedUserId: 9, reportedUserName: null, listingId: null, listingType: null, listingTitle: null },
    ],
    [{ reportedUserId: 0 }, null],
    [{ reportedUserId: 2.5 }, null],
    [{ reportedUserId: '9' }, null],
    ['9', null],
    [undefined, null],
  ])('reads %j as %j', (extra, expected) => {
    // toEqual tells null from undefined here, so optional fields that are absent or of another
    // type, such as listingId '3' or listingTitle 7, must come back as explicit nulls.
    expect(reportUserArgsOf(extra)).toEqual(expected);
  });
});
