/** Where the push service stands on showing this app's notifications. */
export type PushPermission = 'undetermined' | 'granted' | 'denied';

/** A push message as the listeners see it: its data part. */
export interface PushMessage {
  data: Record<string, unknown>;
}

export interface PushListeners {
  /** A message arrived while the app is in the foreground. */
  received(message: PushMessage): void;
  /** The user opened the app by tapping a notification. */
  opened(message: PushMessage): void;
}

/** The device's push service. */
export interface PushApi {
  /** The operating system's name as the server expects it ("android", "ios", "web"). */
  platform: string;
  permission(): Promise<PushPermission>;
  /** Asks the user; rejects when the request itself fails. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token; "" when there is none. */
  token(): Promise<string>;
  /**
   * Registers the listeners for the life of the app; gives a function that removes them. A message
   * that arrives in the background is marked read by the service's own task, which may run before
   * any screen is drawn.
   */
  listen(listeners: PushListeners): () => void;
}
