export type ToneType = 'ringtone' | 'alarm' | 'notification';

export interface ToneModule {
  /**
   * Makes the file the phone's ringtone, alarm or notification sound, titled `title`.
   * `filePath` is a plain path, not a "file://" address. Fails with a message containing
   * "modify system settings" while the app lacks the right to change system settings.
   */
  setAsTone(filePath: string, type: ToneType, title: string): Promise<void>;
}
