import type { AppImageSource } from '../core/models/app_image_source';
import {
  type PlatformImagePicker,
  PlatformImagePickerError,
  type PlatformPickedFile,
} from '../core/platform/image_picker/platform_image_picker';
import { InMemoryPreferencesStore } from '../core/platform/preferences/preferences_store';
import {
  InMemoryPrivateFiles,
  InMemoryPrivateOrigin,
} from '../core/platform/private_files/in_memory_private_files';
import type { ApiServices } from '../core/services/api_services';
import { AppImagePickerService } from '../core/services/app_image_picker_service';
import { AppStorage } from '../data/datasource/storage/app_storage';
import { AddPropertyRemoteDataSourceImpl } from '../features/add_property/data/remote/add_property_remote_data_source_impl';
import { AddPropertyRepositoryImpl } from '../features/add_property/data/repositories/add_property_repository_impl';
import { AddPropertyCubit } from '../features/add_property/presentation/add_property_cubit';
import type { AddPropertyPageArgs } from '../features/add_property/presentation/add_property_page_args';
import { AppConfigStorage } from '../features/app_config/data/local/app_config_storage';
import { AppConfigCubit } from '../features/app_config/presentation/app_config_cubit';
import { ListingFormOptionsRemoteDataSourceImpl } from '../features/listing_form_options/data/remote/listing_form_options_remote_data_source_impl';
import { ListingFormOptionsRepositoryImpl } from '../features/listing_form_options/data/repositories/listing_form_options_repository_impl';
import { VideoUploadRepositoryImpl } from '../features/video/data/repositories/video_upload_repository_impl';
import { ListingFormOptionsStorage } from '../listings/data/local/listing_form_options_storage';
import { ListingFormOptions } from '../listings/data/models/listing_form_options';
import { AppVideoPickerService } from '../listings/data/services/app_video_picker_service';
import { VideoUploadCoordinator } from '../listings/data/services/video_upload_coordinator';
import { ListingFormOptionsCubit } from '../listings/presentation/listing_form_options_cubit';
import { realLocationsRepository } from './real_locations';

/** What a test's device picker hands out next: files, a platform error code, or nothing (a cancel). */
type NextPick = readonly PlatformPickedFile[] | { readonly error: string };

/**
 * The device's picker for the form's tests: each pick hands out what the test queued, and every file it gave
 * stays readable (the save uploads it). Records the limits it was asked for.
 */
export class QueuedPicker implements PlatformImagePicker {
  private readonly files = new Map<string, Blob>();
  private readonly imagePicks: NextPick[] = [];
  private readonly videoPicks: (PlatformPickedFile | null)[] = [];
  readonly limits: number[] = [];

  /** A photo file; the same name gives the same path, as picking the same file again does. */
  photo(name: string, bytes = 'photo'): PlatformPickedFile {
    const path = `picked://photos/${name}`;
    this.files.set(path, new Blob([bytes], { type: 'image/png' }));
    return { path, name, sizeBytes: bytes.length };
  }

  nextImages(...picks: NextPick[]): void {
    this.imagePicks.push(...picks);
  }

  nextVideo(name: string, content: Blob): void {
    const path = `picked://videos/${name}`;
    this.files.set(path, content);
    this.videoPicks.push({ path, name, sizeBytes: content.size });
  }

  async pickImages(_source: AppImageSource, limit: number): Promise<readonly PlatformPickedFile[]> {
    this.limits.push(limit);
    const next = this.imagePicks.shift() ?? [];
    if ('error' in next) throw new PlatformImagePickerError(next.error);
    return next;
  }

  async pickVideo(): Promise<PlatformPickedFile | null> {
    return this.videoPicks.shift() ?? null;
  }

  fileAt(path: string): Blob | undefined {
    return this.files.get(path);
  }
}

/** Time that passes at once: the coordinator's retries and polls wait a few real milliseconds at most. */
const quickClock = () => {
  let advanced = 0;
  return {
    now: () => Date.now() + advanced,
    sleep: async (ms: number) => {
      advanced += ms;
      await new Promise((resolve) => setTimeout(resolve, Math.min(ms, 50)));
    },
  };
};

export interface PropertyFormSetup {
  /** The REST client every part calls (the local backend's, for the tests that save). */
  readonly api: ApiServices;
  readonly args?: AddPropertyPageArgs;
  /** The form options the device has stored; the built-in catalogue when none. */
  readonly options?: ListingFormOptions;
  /** The runtime configuration's currencies. */
  readonly currencies?: readonly string[];
}

/** What both listing forms' holders stand on, over the app's own parts, all calling `api`. */
export function listingFormServices({
  api,
  options,
  currencies,
}: Pick<PropertyFormSetup, 'api' | 'options' | 'currencies'>) {
  const store = new InMemoryPreferencesStore({
    ...(options ? { [ListingFormOptionsStorage.key]: JSON.stringify(options.toJson()) } : {}),
    ...(currencies ? { [AppConfigStorage.key]: JSON.stringify({ available_currencies: currencies }) } : {}),
  });
  const picker = new QueuedPicker();
  const files = new InMemoryPrivateFiles(new InMemoryPrivateOrigin());
  const videoPicker = new AppVideoPickerService(picker, files);
  const coordinator = new VideoUploadCoordinator(
    new VideoUploadRepositoryImpl(api),
    new AppStorage(store),
    videoPicker,
    quickClock(),
  );
  const formOptions = new ListingFormOptionsCubit(
    new ListingFormOptionsRepositoryImpl(new ListingFormOptionsRemoteDataSourceImpl(api)),
    new ListingFormOptionsStorage(store),
  );
  const settingsOpened: string[] = [];
  const openSettings = async () => {
    settingsOpened.push('app');
    return true;
  };
  return {
    picker,
    files,
    videoPicker,
    coordinator,
    formOptions,
    settingsOpened,
    openSettings,
    imagePicker: new AppImagePickerService(picker),
    locations: realLocationsRepository(api),
    config: new AppConfigCubit(api, new AppConfigStorage(store)),
  };
}

/**
 * The property form's holder built as the container builds it, over the app's own parts: the image and video
 * pickers over a queued device picker, the upload coordinator, the place, form and options repositories, all
 * calling `api`.
 */
export function propertyForm({ api, args, options, currencies }: PropertyFormSetup) {
  const parts = listingFormServices({ api, options, currencies });
  const cubit = new AddPropertyCubit(
    parts.imagePicker,
    parts.videoPicker,
    parts.coordinator,
    parts.locations,
    new AddPropertyRepositoryImpl(new AddPropertyRemoteDataSourceImpl(api, parts.picker)),
    parts.config,
    parts.formOptions,
    args?.property,
    args?.listingType,
    args?.isLand,
    args?.purposeLocked,
    args?.priceConstraint,
    parts.openSettings,
  );
  const { picker, files, formOptions, coordinator, settingsOpened } = parts;
  return { cubit, picker, files, formOptions, coordinator, settingsOpened };
}

/** The built-in catalogue with other rules, for the tests of what the rules decide. */
export function optionsWithRules(rules: Record<string, unknown>): ListingFormOptions {
  const json = ListingFormOptions.fallback().toJson();
  return ListingFormOptions.fromJson({ ...json, rules: { ...(json.rules as object), ...rules } });
}
