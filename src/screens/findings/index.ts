// What the other subsystems use of the findings: the map's photos, the photo details sheet and the upload queue.
export { getImages, onImageSelected } from './images/imagesActions';
export { InfoSheet } from './info/InfoSheet';
export { ImageUpdateService, resetUploadQueue } from './upload/ImageUpdateService';
