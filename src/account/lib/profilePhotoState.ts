import type { PickedFile } from '../../platform/MediaPicker';

/**
 * What the profile's photo circle shows, and what its taps do. The service's
 * photo comes first; a picked picture shows only while the profile has none.
 * `opensSheet`: a tap on the circle offers the camera and the gallery.
 */
export type PhotoAreaState =
  | { shows: 'service'; address: string; badge: 'pencil'; opensSheet: false }
  | { shows: 'picked'; file: PickedFile; badge: 'cross'; opensSheet: true }
  | { shows: 'placeholder'; badge: null; opensSheet: true };

export function photoAreaState(
  serviceImage: string | null | undefined,
  picked: PickedFile | null,
): PhotoAreaState {
  if (serviceImage != null && serviceImage !== '') {
    return { shows: 'service', address: serviceImage, badge: 'pencil', opensSheet: false };
  }
  if (picked !== null) return { shows: 'picked', file: picked, badge: 'cross', opensSheet: true };
  return { shows: 'placeholder', badge: null, opensSheet: true };
}
