export interface BackSubscription {
  remove(): void;
}

export interface BackHandler {
  /** The handler returns true when it consumed the press; newest handlers run first. */
  addBackHandler(handler: () => boolean): BackSubscription;
  exitApp(): void;
}
