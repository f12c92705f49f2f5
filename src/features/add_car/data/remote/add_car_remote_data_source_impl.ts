/*
 * Sends a filled car form to the REST API through `ApiServices`. Where photos are involved, their
 * local paths are turned into file parts before the multipart body is built, so a failure while
 * reading them stops the save before the car request goes out. An update uses that form only when
 * photos change; text alone goes as JSON.
 */
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import type { PlatformImagePicker } from '../../../../core/platform/image_picker/platform_image_picker';
import type { ApiServices } from '../../../../core/services/api_services';
import { multipartForm } from '../../../../core/services/multipart_form';
import { AppUrl } from '../../../../core/utils/app_url';
import { createdListingId, photoFileParts } from '../../../../listings/data/services/listing_form_uploads';
import type { CreateCarRequest } from '../models/create_car_request';
import { AddCarRemoteDataSource } from './add_car_remote_data_source';

const CARS_PATH = '/api/v1/cars';

export class AddCarRemoteDataSourceImpl extends AddCarRemoteDataSource {
  constructor(
    private readonly api: ApiServices,
    /** Where picked photos are read from. */
    private readonly files: Pick<PlatformImagePicker, 'fileAt'>,
  ) {
    super();
  }

  async createCar(request: CreateCarRequest): Promise<number> {
    const parts = await photoFileParts(request.imagePaths, this.files);
    const body = await this.api.postMultipart(CARS_PATH, multipartForm(request.toFormDataMap(parts)));
    const id = createdListingId(body);
    // Without the id the form can neither attach the video nor hand the car back.
    if (id !== null && id > 0) return id;
    throw NetworkExceptions.unexpectedError({ message: 'video.missing_subject_id' });
  }

  async updateCar(id: number, request: CreateCarRequest): Promise<void> {
    const path = AppUrl.carDetails(id);
    // Either list alone is enough: removing a photo without adding one still needs the form,
    // because `toJsonMap` carries no removed ids.
    if (request.imagePaths.length > 0 || request.deletedImageIds.length > 0) {
      const parts = await photoFileParts(request.imagePaths, this.files);
      await this.api.put(path, multipartForm(request.toUpdateFormDataMap(parts)));
    } else {
      await this.api.put(path, request.toJsonMap());
    }
  }
}
