// On the phone the photo page is part of the app's code like any other view.
export { ZoomablePhoto } from './zoomable_photo';
