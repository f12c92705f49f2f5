/** Stand-in: replaced by the real `VideoUploadRepository` interface when video picking and uploads are built. */
export abstract class VideoUploadRepository {}
