import { NetworkExceptions } from '../../core/domain/network_exceptions';
import { AppCurrency } from '../../core/enums/app_currency';
import type { AppImageSource } from '../../core/models/app_image_source';
import { AppPickedImage } from '../../core/models/app_picked_image';
import { MapLocation } from '../../core/models/map_location';
import type { AppImagePickerService } from '../../core/services/app_image_picker_service';
import { Cubit } from '../../core/state/cubit';
import { FormSave } from '../../core/state/form_save';
import { valueEquals } from '../../core/state/value_equals';
import { FormScrollController } from '../../core/widgets/form/form_scroll_controller';
import type { FieldFocusNode, TextEditingController } from '../../core/widgets/form/text_editing_controller';
import type { ListingFormOptions } from '../data/models/listing_form_options';
import type { GovernorateModel } from '../data/models/location_models';
import type { AppVideoPickerService } from '../data/services/app_video_picker_service';
import type { VideoUploadCoordinator } from '../data/services/video_upload_coordinator';
import { ListingPriceCompatibility } from '../domain/models/listing_price_compatibility';
import type { ListingPriceConstraint } from '../domain/models/listing_price_constraint';
import type { VideoSubjectType } from '../domain/models/video_subject_type';
import type { LocationsRepository } from '../domain/repositories/locations_repository';
import type { ListingFormOptionsCubit } from './listing_form_options_cubit';
import { ListingMediaEditor } from './listing_media_editor';
import {
  type ListingMediaChanges,
  type ListingMediaFormState,
  ListingFormStatus as Status,
} from './listing_media_state';

/** The load status of a place list of a listing form. */
export const ListingLocationStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;

export type ListingLocationStatus = (typeof ListingLocationStatus)[keyof typeof ListingLocationStatus];

const SCROLL_TO_TOP_MS = 190;
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A decimal written as text, or null. */
function decimalOf(text: string | null): number | null {
  const trimmed = text?.trim() ?? '';
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The point a stored listing was placed at: both coordinates as decimals, else none. */
export function storedMapLocation(
  listing: { readonly latitude: string | null; readonly longitude: string | null } | undefined,
): MapLocation | null {
  const latitude = decimalOf(listing?.latitude ?? null);
  const longitude = decimalOf(listing?.longitude ?? null);
  return latitude !== null && longitude !== null ? new MapLocation(latitude, longitude) : null;
}

/** The text that prefills a number field: whole numbers without a fraction, others as plain decimals. */
export function initialNumber(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return '';
  return Number.isInteger(value) ? String(Math.trunc(value)) : String(value);
}

/** The listing's text trimmed; blank is none. */
export function initialText(value: string | null | undefined): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** A drop-down value as an id: an integer in plain decimal, else none. */
export function integerOf(value: string | null): number | null {
  const text = value?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** A stored photo of a listing as its reader gives it. */
interface StoredPhoto {
  readonly id: number | null;
  readonly imageUrl: string | null;
  readonly isPrimary: boolean;
}

/** The stored photos, primary first (the others in their order), as uploaded photos with their ids. */
export function storedPhotos(photos: readonly StoredPhoto[]): AppPickedImage[] {
  const ordered = [...photos.filter((i) => i.isPrimary), ...photos.filter((i) => !i.isPrimary)];
  const images: AppPickedImage[] = [];
  for (const image of ordered) {
    if (image.imageUrl !== null) images.push(AppPickedImage.remote(image.imageUrl, image.id ?? undefined));
  }
  return images;
}

/** Where a form reads the configured currencies (the app's configuration holder). */
export interface CurrencyConfigSource {
  readonly state: { readonly availableCurrencies: readonly string[] };
}

/** The fields every listing form's state has besides the photo and video ones. */
export interface ListingFormCoreState extends ListingMediaFormState {
  readonly status: Status;
  readonly isDirty: boolean;
  readonly submissionErrorKey: string | null;
  readonly selectedCurrency: string;
  readonly governoratesStatus: ListingLocationStatus;
  readonly governorates: readonly GovernorateModel[];
  readonly locationsErrorKey: string | null;
}

/** What the shared steps write: the media changes, the saved id, the governorate list and the form's place. */
export type ListingFormCoreChanges = ListingMediaChanges & {
  readonly submittedSubjectId?: number | null;
  readonly governoratesStatus?: ListingLocationStatus;
  readonly governorates?: readonly GovernorateModel[];
  readonly locationsErrorKey?: string | null;
  readonly clearLocationsError?: boolean;
  readonly sellerType?: string;
  readonly selectedMapLocation?: MapLocation;
};

/** What every save of a listing sends besides its fields: the new photo files and the removed stored photos. */
export interface ListingSaveRequest {
  readonly imagePaths: readonly string[];
  readonly deletedImageIds: readonly number[];
}

/**
 * Where a save goes: `id` null creates the listing; else it updates that listing, `again` when it is the one
 * this page saved (only what changed is sent).
 */
export interface ListingSaveTarget {
  readonly id: number | null;
  readonly again: boolean;
}

/** The repository's answer to a save: the listing's id. */
export interface ListingSaveResponse {
  readonly isSuccess: boolean;
  readonly data: number | null;
  readonly error: NetworkExceptions | null;
}

/**
 * What the property and car forms share: the edit gate, the governorate list, the currencies and the wanted
 * request's price window, the photos and video through the media editor, and the save: validation, the
 * request through `FormSave` (read-only while it runs, clean only if still shown), an update after an earlier
 * save of the page that sends only what changed, and the video step after it. Each form keeps its fields, its
 * rules and its request. `S` is the form's state, `C` what its `copyWith` takes, `R` the request one save sends.
 */
export abstract class ListingFormCubit<
  S extends ListingFormCoreState & { copyWith(changes: C | ListingFormCoreChanges): S },
  C,
  R extends ListingSaveRequest,
> extends Cubit<S> {
  readonly scrollController = new FormScrollController();
  /** The photo and video steps, made on first use. */
  private mediaEditor: ListingMediaEditor | null = null;
  /** The running save and what it sent, compared with what the form shows when it ends. */
  private readonly formSave = new FormSave(() => this.buildRequest());
  /** What the last successful save sent; a later save sends only what changed since. */
  private lastSaved: R | null = null;
  /** This page saved the listing but not its video: the page edits that listing from then on. */
  private savedWithoutVideo = false;
  /** The last failure came from the video step that followed a save. */
  private videoStepFailed = false;

  // ---- what each form gives ----

  abstract readonly imagePickerService: AppImagePickerService;
  abstract readonly videoPickerService: AppVideoPickerService;
  abstract readonly videoUploadCoordinator: VideoUploadCoordinator;
  abstract readonly locationsRepository: LocationsRepository;
  abstract readonly appConfigCubit: CurrencyConfigSource;
  abstract readonly formOptionsCubit: ListingFormOptionsCubit;
  /** The wanted request's price window, when the listing answers one. */
  abstract readonly priceConstraint: ListingPriceConstraint | undefined;
  /** Opens this app's page of the system settings; false where the platform cannot. */
  protected abstract readonly openAppSettings: () => Promise<boolean>;

  /** The stored listing the form edits; none for a new one. */
  protected abstract get storedListing(): { readonly id: number } | undefined;

  /** The form's text inputs, released on close. */
  protected abstract get textControllers(): readonly TextEditingController[];

  /** The form's focus nodes, released on close. */
  protected abstract get focusNodes(): readonly FieldFocusNode[];

  /** The form as one save sends it now. */
  protected abstract buildRequest(): R;

  /** Checks every field and shows what fails; true when the save cannot go. */
  protected abstract rejectInvalid(): boolean;

  /** Sends one save to its target. */
  protected abstract send(request: R, target: ListingSaveTarget): Promise<ListingSaveResponse>;

  /** `request` with other photo files and removals (the ones an earlier save of this page did not send). */
  protected abstract withPhotos(request: R, imagePaths: string[], deletedImageIds: number[]): R;

  /** A change of the photos, with what the form writes along (its missing-photos error, its status). */
  protected abstract photosChanged(changes: ListingMediaChanges, photos: readonly AppPickedImage[]): void;

  /** The kind the server files the listing's video under. */
  protected abstract get videoSubjectType(): VideoSubjectType;

  /** A save of `request` to `target` succeeded. */
  protected saved(_target: ListingSaveTarget, _request: R): void {}

  /** The save and its video step succeeded; `unchanged` when the form still shows what was sent. */
  protected showSaved(_id: number, unchanged: boolean): void {
    this.update({
      status: Status.success,
      isDirty: !unchanged,
      clearSubmissionError: true,
      clearVideoUploadStage: true,
    });
  }

  // ---- reading ----

  /** The form options' currencies (enabled, plus the selected one) when it has any, else the configured ones. */
  static currencyValues(
    options: ListingFormOptions,
    config: CurrencyConfigSource,
    selected: string | null,
  ): readonly string[] {
    if (options.currencies.length > 0) return options.currencyValues({ selectedValue: selected });
    return AppCurrency.fromConfig(config.state.availableCurrencies);
  }

  /** The offered code equal to `code` ignoring case, spelt as offered; else the first offered one. */
  static resolveCurrency(
    code: string | null,
    options: ListingFormOptions,
    config: CurrencyConfigSource,
  ): string {
    const values = ListingFormCubit.currencyValues(options, config, code);
    const wanted = (code ?? '').trim().toLowerCase();
    const match = values.find((value) => value.toLowerCase() === wanted);
    if (match !== undefined) return match;
    if (values.length === 0) return AppCurrency.resolve(code, config.state.availableCurrencies);
    return values[0] as string;
  }

  get formOptions(): ListingFormOptions {
    return this.formOptionsCubit.state;
  }

  get isEditing(): boolean {
    return this.storedListing !== undefined;
  }

  /** The page edits a stored listing: the one it was opened with, or the one it saved without its video. */
  get editsStoredListing(): boolean {
    return this.isEditing || this.savedWithoutVideo;
  }

  /** The failure shown last was the video step's, after the listing itself was saved. */
  get failedAfterSave(): boolean {
    return this.videoStepFailed;
  }

  /** The codes of the currency drop-down. */
  get availableCurrencyValues(): readonly string[] {
    return ListingFormCubit.currencyValues(
      this.formOptions,
      this.appConfigCubit,
      this.state.selectedCurrency,
    );
  }

  protected resolveCurrencyNow(code: string | null): string {
    return ListingFormCubit.resolveCurrency(code, this.formOptions, this.appConfigCubit);
  }

  /** The wanted request's verdict on a price, as a message key; none without a request or a usable price. */
  offerPriceErrorKey(price: number | null, currency: string): string | null {
    const constraint = this.priceConstraint;
    if (!constraint || price === null || price < 0) return null;
    switch (constraint.validate(currency, price)) {
      case ListingPriceCompatibility.invalidPrice:
        return 'my_wanted_request.offer.price_invalid';
      case ListingPriceCompatibility.currencyMismatch:
        return 'my_wanted_request.offer.price_currency_mismatch';
      case ListingPriceCompatibility.tooLow:
        return 'my_wanted_request.offer.price_too_low';
      case ListingPriceCompatibility.tooHigh:
        return 'my_wanted_request.offer.price_too_high';
      default:
        return null;
    }
  }

  // ---- emitting ----

  protected get submitting(): boolean {
    return this.state.status === Status.submitting;
  }

  /** An edit is taken only while the form is open and not saving. */
  protected get editable(): boolean {
    return !this.isClosed && !this.submitting;
  }

  protected update(changes: C | ListingFormCoreChanges): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  /** A user's edit: marked dirty, the last save's message cleared. */
  protected edit(changes: C | ListingFormCoreChanges): void {
    this.update({ ...changes, isDirty: true, clearSubmissionError: true });
  }

  // ---- loading ----

  /** Loads the form options and the governorates together. */
  async initialize(): Promise<void> {
    await Promise.all([this.formOptionsCubit.load(), this.loadGovernorates()]);
  }

  async loadGovernorates(): Promise<void> {
    if (this.isClosed || this.state.governoratesStatus === ListingLocationStatus.loading) return;
    this.update({ governoratesStatus: ListingLocationStatus.loading, clearLocationsError: true });
    const response = await this.locationsRepository.getGovernorates();
    if (this.isClosed) return;
    if (response.isSuccess && response.data) {
      this.update({
        governoratesStatus: ListingLocationStatus.success,
        governorates: response.data,
        clearLocationsError: true,
      });
    } else {
      this.update({
        governoratesStatus: ListingLocationStatus.failure,
        locationsErrorKey: (response.error ?? NetworkExceptions.unexpectedError()).errorMessage,
      });
    }
  }

  /** Scrolls the form back to its top (where the choices above the text fields are). */
  protected scrollToTop(): void {
    if (this.scrollController.hasClients) this.scrollController.animateTo(0, SCROLL_TO_TOP_MS);
  }

  // ---- shared fields ----

  selectSellerType(value: string | null): void {
    const seller = value?.trim() ?? '';
    if (!this.editable || seller === '') return;
    this.edit({ sellerType: seller });
  }

  selectMapLocation(location: MapLocation): void {
    if (!this.editable) return;
    this.edit({ selectedMapLocation: location });
  }

  /** Takes the focus away from whatever input holds it (the keyboard closes). */
  dismissKeyboard(): void {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement && active.matches('input, textarea, select')) active.blur();
  }

  async openSettings(): Promise<void> {
    if (this.isClosed) return;
    await this.openAppSettings();
  }

  // ---- photos and video ----

  protected get media(): ListingMediaEditor {
    this.mediaEditor ??= new ListingMediaEditor({
      imagePicker: this.imagePickerService,
      videoPicker: this.videoPickerService,
      videoUploads: this.videoUploadCoordinator,
      storedListingId: this.storedListing?.id ?? null,
      state: () => this.state,
      isClosed: () => this.isClosed,
      editable: () => this.editable,
      update: (changes) => this.update(changes),
      updatePhotos: (changes, photos) => this.photosChanged(changes, photos),
      videoSubjectType: () => this.videoSubjectType,
    });
    return this.mediaEditor;
  }

  protected get isPicking(): boolean {
    return this.media.isPicking;
  }

  /** Asks the page for a photo source to add photos; at 8 photos (stored ones count) a message instead. */
  requestAddImages(): void {
    this.media.requestAddImages();
  }

  /** Asks the page for a photo source to replace the photo at `index`. */
  requestReplaceImage(index: number): void {
    this.media.requestReplaceImage(index);
  }

  /** The source sheet's answer: picks for the pending request. */
  pickImages(source: AppImageSource): Promise<void> {
    return this.media.pickImages(source);
  }

  /** The source sheet closed without a choice. */
  cancelImageSourceSelection(): void {
    this.media.cancelImageSourceSelection();
  }

  /** Removes a photo; a stored one is deleted on the server with the next save. */
  removeImage(index: number): void {
    this.media.removeImage(index);
  }

  /** Asks the page to open the photo at `index` full screen (also while saving). */
  requestImagePreview(index: number): void {
    this.media.requestImagePreview(index);
  }

  closeImagePreview(): void {
    this.media.closeImagePreview();
  }

  pickVideo(): Promise<void> {
    return this.media.pickVideo();
  }

  /** Drops a newly picked video and marks the stored one for deletion at the next save. */
  removeVideo(): Promise<void> {
    return this.media.removeVideo();
  }

  retryVideoProcessing(): Promise<void> {
    return this.media.retryVideoProcessing();
  }

  /** The user leaves a changed form: a half-done video of this listing is dropped, the form left clean. */
  confirmDiscard(): Promise<void> {
    return this.media.confirmDiscard();
  }

  // ---- saving ----

  /** Validates every field, saves the listing, then completes the video change. */
  async submit(): Promise<void> {
    if (this.isClosed || this.submitting || this.isPicking) return;
    this.dismissKeyboard();
    if (this.rejectInvalid()) return;
    const request = this.formSave.begin();
    if (request === null) return;
    this.videoStepFailed = false;
    this.update({ status: Status.submitting, clearSubmissionError: true });
    const saved = await this.save(request);
    if (this.isClosed || saved === null) {
      this.formSave.end();
      return;
    }

    this.update({ submittedSubjectId: saved });
    try {
      await this.media.completeVideoChange(saved);
    } catch (error) {
      this.formSave.end();
      // Set before the failure is emitted: the page's title and banner read them with it.
      this.savedWithoutVideo = true;
      this.videoStepFailed = true;
      this.media.showVideoFailure(error);
      return;
    }
    // The fields were read-only while the save ran; the form is clean only if it still shows what was sent.
    const unchanged = this.formSave.end();
    if (this.isClosed) return;
    this.showSaved(saved, unchanged);
  }

  /**
   * Sends the save and answers the listing's id, or null after a failure (shown). Once this page saved the
   * listing, a later attempt sends an update only when the form changed since, without the photos and
   * removals already sent.
   */
  private async save(request: R): Promise<number | null> {
    const previous = this.lastSaved;
    const savedId = this.state.submittedSubjectId;
    let target: ListingSaveTarget;
    let response: ListingSaveResponse;
    if (savedId !== null && previous !== null) {
      if (valueEquals({ ...request }, { ...previous })) return savedId;
      target = { id: savedId, again: true };
      response = await this.send(this.unsentPart(request, previous), target);
    } else {
      target = { id: this.storedListing?.id ?? null, again: false };
      response = await this.send(request, target);
    }
    if (this.isClosed) return null;
    const id = response.data;
    if (!response.isSuccess || id === null) {
      if (response.error?.statusCode === 422) {
        // The server may refuse a choice the stored options still offer: reload them before showing it.
        await this.formOptionsCubit.load();
        if (this.isClosed) return null;
      }
      this.update({
        status: Status.failure,
        submissionErrorKey: response.error?.errorMessage ?? 'network.unexpected_error',
      });
      return null;
    }
    this.lastSaved = request;
    this.saved(target, request);
    return id;
  }

  /** The request without the photo files and removals an earlier save of this page already sent. */
  private unsentPart(request: R, sent: R): R {
    const sentPaths = new Set(sent.imagePaths);
    const sentRemovals = new Set(sent.deletedImageIds);
    return this.withPhotos(
      request,
      request.imagePaths.filter((path) => !sentPaths.has(path)),
      request.deletedImageIds.filter((id) => !sentRemovals.has(id)),
    );
  }

  protected override async onClose(): Promise<void> {
    for (const controller of this.textControllers) controller.dispose();
    for (const node of this.focusNodes) node.dispose();
    this.scrollController.dispose();
  }
}
