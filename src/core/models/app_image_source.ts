/** Where the image picker takes photos from. */
export const AppImageSource = {
  camera: 'camera',
  gallery: 'gallery',
} as const;

export type AppImageSource = (typeof AppImageSource)[keyof typeof AppImageSource];
