/**
 * The camera's permission was refused (the camera itself, or on Android 9 and older the storage
 * its photo is written to). Pages show its text as it is where they show a failed photo.
 */
export class CameraPermissionRefused extends Error {
  constructor() {
    super('Kamera izni verilmedi.');
    this.name = 'CameraPermissionRefused';
  }
}

/** What a page shows for a failed photo pick: the refusal as it is, else the page's own text. */
export function photoFailureText(e: unknown, otherwise: string): string {
  return e instanceof CameraPermissionRefused ? e.message : otherwise;
}
