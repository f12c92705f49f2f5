/*
 * Checks which parts the video section of a listing form shows for each combination of picked
 * video, stored video, upload stage and failure, and that its buttons call back to the form. The
 * `section` helper renders it with idle defaults and spies, and each test overrides just the props
 * it is about. Most expected texts go through the same English translator as the component, so
 * they check which key is chosen; a few literals fix the wording or the formatting itself.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations, AppLocalizationsContext } from '../../../core/localisation/app_localizations';
import { VideoAssetModel } from '../../data/models/video_asset_model';
import { appPickedVideo } from '../../domain/models/app_picked_video';
import { VideoUploadStage } from '../../domain/models/video_upload_progress';
import {
  ListingVideoFormSection,
  type ListingVideoFormSectionProps,
  pickedVideoMetadata,
} from './listing_video_form_section';

const english = AppLocalizations.forLanguage('en');
/**
 * Taken off its object and called bare, so `translate` has to work without a receiver.
 */
const en = english.translate;

/**
 * 15,728,640 bytes are exactly 15 × 1,048,576, and 95,000 ms are 1 min 35 s, which gives the "15.0
 * MB · 1:35" expected on the card.
 */
const picked = appPickedVideo({
  filePath: 'private://video_uploads/1_tour_mp4.mp4',
  filename: 'Tour of the flat.mp4',
  mimeType: 'video/mp4',
  sizeBytes: 15_728_640,
  duration: 95_000,
});
/**
 * Builds the model from raw server fields, so the rows below also exercise its parsing: status in
 * upper or lower case, and `can_retry` as a number or a boolean.
 */
const stored = (json: Record<string, unknown>) => VideoAssetModel.fromJson({ id: 'v1', ...json });

/**
 * `changes` is spread last and so replaces the defaults. The failure key, the upload retry flag
 * and its callback have no default: a test that needs them passes them itself.
 */
function section(changes: Partial<ListingVideoFormSectionProps> = {}) {
  const props: ListingVideoFormSectionProps = {
    selectedVideo: null,
    existingVideo: null,
    isExistingVideoRemoved: false,
    isPickingVideo: false,
    isSubmitting: false,
    videoUploadStage: null,
    videoUploadProgress: 0,
    canRetryVideoProcessing: false,
    onPick: vi.fn(),
    onRemove: vi.fn(),
    onRetryProcessing: vi.fn(),
    ...changes,
  };
  render(
    <AppLocalizationsContext.Provider value={english}>
      <ListingVideoFormSection {...props} />
    </AppLocalizationsContext.Provider>,
  );
  const root = screen.getByTestId('listing-video-form-section');
  // The lookups are functions, so they read the page when called and see what a click changed.
  // They use the `query` variants, which give null for a missing element where `get` would throw,
  // so absence can be asserted.
  return {
    props,
    root,
    buttons: () => within(root).queryAllByRole('button') as HTMLButtonElement[],
    progress: () => within(root).queryByRole('progressbar'),
    // Undefined when there is no card, as the optional chain stops at null.
    subtitle: () => within(root).queryByTestId('selected-video-subtitle')?.textContent,
    retry: () => within(root).queryByRole('button', { name: en('video.retry_processing') }),
  };
}

describe('ListingVideoFormSection', () => {
  it('offers the choose button, the texts and no progress for a new listing', () => {
    const view = section();
    expect(view.root.textContent).toContain(en('video.optional'));
    expect(view.root.textContent).toContain(en('video.media_requirement'));
    expect(view.root.textContent).toContain(en('video.requirements'));
    const choose = screen.getByTestId('empty-video');
    // A literal on purpose of the check: it fixes the English wording, where the lines above only
    // fix the key.
    expect(choose.textContent).toBe('Choose a video');
    expect(view.progress()).toBeNull();
    fireEvent.click(choose);
    expect(view.props.onPick).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner on a disabled choose button while a pick runs', () => {
    section({ isPickingVideo: true });
    const choose = screen.getByTestId('empty-video') as HTMLButtonElement;
    expect(choose.disabled).toBe(true);
    expect(within(choose).getByTestId('app-progress-indicator')).toBeTruthy();
  });

  // Columns: name, props, card title, subtitle, and whether the processing retry is offered.
  // Either the stored video's `can_retry` or the form's own flag is enough for the retry. A server
  // reason replaces the standard failure text unless it is markup. With a video picked over a
  // failed one, the title comes from the picked file while subtitle and retry still come from the
  // stored one.
  it.each([
    ['a picked video', { selectedVideo: picked }, picked.filename, '15.0 MB · 1:35', false],
    [
      'a stored video still processing',
      { existingVideo: stored({ status: 'PROCESSING' }) },
      en('video.existing'),
      en('video.processing'),
      false,
    ],
    [
      'a stored video that is queued',
      { existingVideo: stored({ status: 'queued' }) },
      en('video.existing'),
      en('video.queued'),
      false,
    ],
    [
      'a stored video of an unknown status',
      { existingVideo: stored({ status: 'lost' }) },
      en('video.existing'),
      en('video.status_unknown'),
      false,
    ],
    [
      'a failed stored video that can be retried',
      { existingVideo: stored({ status: 'FAILED', can_retry: 1 }) },
      en('video.existing'),
      en('video.processing_failed'),
      true,
    ],
    [
      'a failed stored video that cannot',
      { existingVideo: stored({ status: 'FAILED', can_retry: 0 }) },
      en('video.existing'),
      en('video.processing_failed_no_retry'),
      false,
    ],
    [
      'a failed stored video the form may still retry',
      { existingVideo: stored({ status: 'FAILED', can_retry: 0 }), canRetryVideoProcessing: true },
      en('video.existing'),
      en('video.processing_failed'),
      true,
    ],
    [
      'a failure with the server’s reason',
      { existingVideo: stored({ status: 'FAILED', failure_message: 'The audio track is unreadable' }) },
      en('video.existing'),
      'The audio track is unreadable',
      false,
    ],
    [
      'a failure whose reason is markup',
      { existingVideo: stored({ status: 'FAILED', failure_message: '<b>bad</b>' }) },
      en('video.existing'),
      en('video.processing_failed_no_retry'),
      false,
    ],
    [
      'a video picked over a failed one',
      { selectedVideo: picked, existingVideo: stored({ status: 'FAILED', can_retry: true }) },
      picked.filename,
      en('video.processing_failed'),
      true,
    ],
  ])('shows the card of %s', (_name, changes, title, subtitle, retry) => {
    const view = section(changes);
    const card = screen.getByTestId('selected-video-card');
    expect(card.textContent).toContain(title);
    expect(view.subtitle()).toBe(subtitle);
    expect(view.retry() !== null).toBe(retry);
    expect(screen.queryByTestId('empty-video')).toBeNull();
    // No row sets an upload stage, so a stored video that is still processing is told by its
    // subtitle and not by a bar.
    expect(view.progress()).toBeNull();
  });

  it('hands replace, remove and retry to the form', () => {
    const view = section({ existingVideo: stored({ status: 'FAILED', can_retry: true }) });
    fireEvent.click(screen.getByRole('button', { name: en('video.replace') }));
    fireEvent.click(screen.getByRole('button', { name: en('video.remove') }));
    fireEvent.click(view.retry() as HTMLElement);
    // Counted after all three clicks: a replace button that also removed would give [1, 2, 1].
    expect(
      [view.props.onPick, view.props.onRemove, view.props.onRetryProcessing].map(
        (f) => vi.mocked(f).mock.calls.length,
      ),
    ).toEqual([1, 1, 1]);
  });

  it.each([
    ['saving', { isSubmitting: true }],
    ['picking', { isPickingVideo: true }],
  ])('disables every button while %s', (_name, changes) => {
    const view = section({ existingVideo: stored({ status: 'FAILED', can_retry: true }), ...changes });
    // The count comes first because `every` is true for an empty list; without it the next check
    // would pass with no buttons at all.
    expect(view.buttons()).toHaveLength(3);
    expect(view.buttons().every((button) => button.disabled)).toBe(true);
  });

  // The stored video is still passed in; the removed flag alone has to hide its card, even for a
  // ready one.
  it('returns to the choose button once the stored video is removed and nothing is picked', () => {
    section({ existingVideo: stored({ status: 'READY' }), isExistingVideoRemoved: true });
    expect(screen.getByTestId('empty-video')).toBeTruthy();
    expect(screen.queryByTestId('selected-video-card')).toBeNull();
  });

  // Columns: stage, fraction, expected `aria-valuenow`, text key. 0.37 reads as 37, and 1.7 is
  // held at 100. Processing has no measurable progress, so its bar carries no value even though
  // the fraction is 1.
  it.each([
    [VideoUploadStage.preparing, 0, '0', 'video.preparing'],
    [VideoUploadStage.uploading, 0.37, '37', 'video.uploading'],
    [VideoUploadStage.uploading, 1.7, '100', 'video.uploading'],
    [VideoUploadStage.processing, 1, null, 'video.processing'],
    [VideoUploadStage.ready, 1, '100', 'video.ready'],
  ] as const)('during %s at %s shows the bar at %s with its text', (stage, fraction, now, key) => {
    const view = section({ selectedVideo: picked, videoUploadStage: stage, videoUploadProgress: fraction });
    const bar = view.progress();
    // A bar without the attribute gives null, while a missing bar gives undefined and fails. The
    // processing row therefore still proves that a bar is there.
    expect(bar?.getAttribute('aria-valuenow')).toBe(now);
    expect(bar?.getAttribute('aria-label')).toBe(en(key));
    expect(screen.getByTestId('video-upload-progress').textContent).toBe(en(key));
  });

  // The same stage and fraction show a bar in the table above; only the retry flag differs here,
  // and it has to win over the stage.
  it('drops the progress for the retry once processing failed and can be retried', () => {
    const view = section({
      selectedVideo: picked,
      videoUploadStage: VideoUploadStage.processing,
      videoUploadProgress: 1,
      canRetryVideoProcessing: true,
    });
    expect(view.progress()).toBeNull();
    expect(view.retry()).not.toBeNull();
  });

  // The last column names the retry expected: the upload's, the processing's, or none. The failure
  // may be a translation key or the server's own sentence, which is shown as it stands.
  it.each([
    [
      'a failed upload that can run again',
      { videoFailureKey: 'video.chunk_upload_failed', canRetryVideoUpload: true },
      en('video.chunk_upload_failed'),
      'upload',
    ],
    [
      'a failed complete with the server’s text',
      { videoFailureKey: 'The upload could not be completed.', canRetryVideoUpload: true },
      'The upload could not be completed.',
      'upload',
    ],
    [
      'a processing failure the server can retry',
      { videoFailureKey: 'video.processing_failed', canRetryVideoProcessing: true },
      en('video.processing_failed'),
      'processing',
    ],
    [
      'a processing failure for good',
      { videoFailureKey: 'video.processing_failed_no_retry' },
      en('video.processing_failed_no_retry'),
      null,
    ],
  ] as const)(
    'after %s shows the failure and its retry, never a frozen bar',
    (_name, changes, text, retry) => {
      // A stage and a full fraction are left in place, as after an interrupted upload, so the
      // missing bar below is due to the failure key. The upload callback is passed in each row, so
      // a missing upload retry cannot be put down to a missing callback.
      const view = section({
        selectedVideo: picked,
        videoUploadStage: VideoUploadStage.uploading,
        videoUploadProgress: 1,
        onRetryUpload: vi.fn(),
        ...changes,
      });
      expect(view.progress()).toBeNull();
      expect(screen.getByTestId('video-upload-failure').textContent).toContain(text);
      // The two retries are told apart by accessible name: `common.retry` runs the upload again,
      // `video.retry_processing` asks for processing again.
      const again = within(view.root).queryByRole('button', { name: en('common.retry') });
      expect(again !== null).toBe(retry === 'upload');
      expect(view.retry() !== null).toBe(retry === 'processing');
      // Only the upload rows get here; the check above has already settled whether the button
      // should exist.
      if (again) {
        fireEvent.click(again);
        expect(view.props.onRetryUpload).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('shows the choose button with the failure once the picked copy is gone', () => {
    // No video is picked and the upload retry flag is absent, so the callback alone must not bring
    // up a retry button.
    section({ videoFailureKey: 'video.session_expired', onRetryUpload: vi.fn() });
    expect(screen.getByTestId('empty-video')).toBeTruthy();
    expect(screen.getByTestId('video-upload-failure').textContent).toBe(en('video.session_expired'));
    expect(screen.queryByRole('button', { name: en('common.retry') })).toBeNull();
  });
});

// Size is rounded to one decimal of 1,048,576 bytes, while the time drops the unfinished second.
// So 299.96 units read 300.0 and 500,000 bytes read 0.5, but 9,999 ms stay at 0:09. A single byte
// shows as 0.0 MB.
describe('pickedVideoMetadata', () => {
  it.each([
    [15_728_640, 95_000, '15.0 MB · 1:35'],
    [1_048_576 * 299.96, 180_000, '300.0 MB · 3:00'],
    [500_000, 9_999, '0.5 MB · 0:09'],
    [1, 0, '0.0 MB · 0:00'],
  ])('%i bytes of %i ms read %j', (sizeBytes, duration, text) => {
    expect(pickedVideoMetadata({ sizeBytes, duration })).toBe(text);
  });
});
