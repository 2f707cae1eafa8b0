/** The apps a share can go straight to, skipping the system's chooser. */
export type ShareTarget = 'whatsapp';

export interface ShareRequest {
  title?: string;
  message?: string;
  /** A file's address ("file://" and the plain path) or a link. */
  url?: string;
  /** The file's MIME type, when the sheet should not guess it from the name. */
  type?: string;
  /** Absent: the system's chooser. */
  target?: ShareTarget;
}

/**
 * How the share sheet was left. "dismissed": the user closed it without sharing;
 * "failed": the share could not be made (the target app missing, an unreadable file).
 */
export type ShareResult =
  { status: 'success' } | { status: 'dismissed' } | { status: 'failed'; error: string };

export interface ShareSheet {
  /** Opens the share sheet; never rejects, every outcome is a result. */
  share(request: ShareRequest): Promise<ShareResult>;
}
