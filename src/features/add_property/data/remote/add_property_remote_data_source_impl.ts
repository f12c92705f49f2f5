/*
 * Sends the property form's request over REST and turns the answer into an id or an exception.
 * Both calls first pick one of three paths, with land taking precedence over sale or rent, and
 * then build the body from the request's own maps. Local images become file parts through a shared
 * helper before anything is sent. Creation posts a multipart form, while an update uses one only
 * when its photos change.
 */
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import { ListingType } from '../../../../core/enums/listing_type';
import type { PlatformImagePicker } from '../../../../core/platform/image_picker/platform_image_picker';
import type { ApiServices } from '../../../../core/services/api_services';
import { type MultipartFile, multipartForm } from '../../../../core/services/multipart_form';
import { AppUrl } from '../../../../core/utils/app_url';
import { createdListingId, photoFileParts } from '../../../../listings/data/services/listing_form_uploads';
import { AddPropertyPurpose } from '../../presentation/add_property_enums';
import type { CreatePropertyRequest } from '../models/create_property_request';
import { AddPropertyRemoteDataSource } from './add_property_remote_data_source';

const CREATE_PATHS = {
  property: '/api/v1/properties',
  rentProperty: '/api/v1/rent-properties',
  land: '/api/v1/lands',
} as const;

export class AddPropertyRemoteDataSourceImpl extends AddPropertyRemoteDataSource {
  constructor(
    private readonly api: ApiServices,
    /** Where picked images are read from. */
    private readonly files: Pick<PlatformImagePicker, 'fileAt'>,
  ) {
    super();
  }

  async createProperty(request: CreatePropertyRequest): Promise<number> {
    const path = request.isLand
      ? CREATE_PATHS.land
      : request.purpose === AddPropertyPurpose.rental
        ? CREATE_PATHS.rentProperty
        : CREATE_PATHS.property;
    // The inner await reads the images first, so a file that cannot be read rejects before the
    // post starts and no listing is created.
    const body = await this.api.postMultipart(
      path,
      multipartForm(request.toFormDataMap(await this.imageFiles(request))),
    );
    // An answer with no id, or with 0 or a negative one, counts as a failure, so callers can use
    // the returned number as a listing id without checking it.
    const id = createdListingId(body);
    if (id !== null && id > 0) return id;
    throw NetworkExceptions.unexpectedError({ message: 'video.missing_subject_id' });
  }

  async updateProperty(id: number, request: CreatePropertyRequest, listingType: ListingType): Promise<void> {
    const path = request.isLand
      ? AppUrl.landDetails(id)
      : listingType === ListingType.rent
        ? AppUrl.rentPropertyDetails(id)
        : AppUrl.propertyDetails(id);
    // Only new files or removals need a form body: an edit that changes just the price has both
    // lists empty and goes out as JSON.
    if (request.imagePaths.length > 0 || request.deletedImageIds.length > 0) {
      await this.api.put(path, multipartForm(request.toUpdateFormDataMap(await this.imageFiles(request))));
    } else {
      await this.api.put(path, request.toUpdateJsonMap());
    }
  }

  /** The file parts of the request's local images; a file the picker no longer holds fails the save. */
  private imageFiles(request: CreatePropertyRequest): Promise<MultipartFile[]> {
    return photoFileParts(request.imagePaths, this.files);
  }
}
