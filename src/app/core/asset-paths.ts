/** Where the app's shipped files are served from. */
export const ASSETS = 'assets/';
export const IMAGES_FOLDER = `${ASSETS}imgs/`;
export const AUDIO_FOLDER = `${ASSETS}audio/`;
/** One movement file per exercise, fetched when it is first shown. */
export const motionFilePath = (exerciseId: number): string =>
  `${ASSETS}motion/ex${exerciseId}.json`;
export const contentFilePath = (language: string): string => `${ASSETS}json/${language}.json`;
export const catalogueFilePath = (language: string): string =>
  `${ASSETS}json/catalogue/${language}.json`;
export const textCatalogueDir = `${ASSETS}i18n/`;
