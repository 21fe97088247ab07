import { CategoryImage, type ImageCategory } from '../../../../../models/tab_model/detail_info_model';
import { ALL_PHOTOS_CATEGORY_ID } from '../../../bloc/detail_bloc';

/** A category of a photo section with the addresses of its photos. */
export interface ShownCategory {
  id: number | undefined;
  ten: string | undefined;
  photos: string[];
}

/**
 * Sorts a section's photos into its categories: the all-photos category (id -1) gets every photo,
 * after the outlet's logo when it stands for the video; another category gets the photos that name
 * its id. Only categories with photos are shown; when no category takes any photo, the photos
 * show under "Tất cả" rather than not at all.
 */
export function sortPhotos(
  photos: readonly ImageCategory[],
  categories: readonly CategoryImage[],
  video: { logo: string } | undefined,
): ShownCategory[] {
  const sorted: ShownCategory[] = categories.map((category) => {
    const list: string[] = [];
    if (category.id === ALL_PHOTOS_CATEGORY_ID) {
      if (video) list.push(video.logo);
      list.push(...photos.map((photo) => photo.anh ?? ''));
    }
    return { id: category.id, ten: category.ten, photos: list };
  });
  for (const photo of photos) {
    if (!photo.danhMucAnhIds) continue;
    for (const part of photo.danhMucAnhIds.split(',')) {
      const id = /^\s*-?\d+\s*$/.test(part) ? Number(part) : NaN;
      for (const category of sorted)
        if (category.id !== ALL_PHOTOS_CATEGORY_ID && category.id === id) category.photos.push(photo.anh ?? '');
    }
  }
  const shown = sorted.filter((category) => category.photos.length > 0);
  if (shown.length === 0 && photos.length > 0) {
    const all = new CategoryImage(ALL_PHOTOS_CATEGORY_ID, 'Tất cả', 0);
    return [{ id: all.id, ten: all.ten, photos: [...(video ? [video.logo] : []), ...photos.map((p) => p.anh ?? '')] }];
  }
  return shown;
}
