// Placeholder until video uploads are built.
export class VideoUploadCoordinator {
  async resumePendingUploads(): Promise<void> {}
}
