// The platform modules that start-up never needs (files, the picture picker, the store's version
// lookup, the calendar): their code and plugins arrive in a chunk of their own on first use.
export { createDefaultDatePicker } from './date_picker';
export { createDefaultFileOpener } from './file_opener';
export { createDefaultGallery } from './gallery';
export { createDefaultStorage } from './storage';
export { createDefaultStoreVersion } from './store_version';
