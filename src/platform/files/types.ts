export interface DownloadReports {
  /** The transfer has begun; the content length is -1 when the server gave none. */
  onBegin?(contentLength: number): void;
  /** Bytes written so far and the content length, about once per whole per cent. */
  onProgress?(written: number, contentLength: number): void;
}

export interface DownloadOutcome {
  /** The HTTP status of the answer; the body has been written to the file whatever it was. */
  status: number;
}

export interface Files {
  /**
   * The folder a download is written into. On the phone's public Download folder where the
   * app may write there directly (Android before 10); otherwise a folder of the app's own,
   * from which publishDownload copies the file out.
   */
  downloadFolder(): string;
  documentsFolder(): string;
  temporaryFolder(): string;
  exists(path: string): Promise<boolean>;
  /** Creates the folder with its parents. */
  makeFolder(path: string): Promise<void>;
  /** Fetches the address into the file at `path`, reporting as bytes arrive. Fails on a broken transfer. */
  downloadToFile(
    address: string,
    path: string,
    reports?: DownloadReports,
  ): Promise<DownloadOutcome>;
  /**
   * Makes a finished download a file of the phone's public Download folder, named `name`,
   * and gives its plain path there (ending "Download/" + name).
   */
  publishDownload(path: string, name: string): Promise<string>;
  removeFile(path: string): Promise<void>;
}
