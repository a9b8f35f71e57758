import { Injectable } from '@angular/core';

/** The payload fields the app reads from a notification. */
export interface PushNotice {
  readonly title?: string;
  readonly body: string;
  readonly additionalData: Readonly<Record<string, unknown>>;
}

type NoticeHandler = (notice: PushNotice) => void;

/** The hosted push service's device library. */
export abstract class PushNotifications {
  abstract start(appId: string, senderLabel: string): void;
  /** Notifications arriving in front are not shown by the library itself. */
  abstract setInFocusDisplayNone(): void;
  abstract onReceived(handler: NoticeHandler): void;
  abstract onOpened(handler: NoticeHandler): void;
}

interface OneSignalNotification {
  title?: string;
  body: string;
  additionalData?: object;
}

interface OneSignalLib {
  initialize(appId: string): void;
  Notifications: {
    addEventListener(
      event: 'foregroundWillDisplay',
      cb: (e: { preventDefault(): void; getNotification(): OneSignalNotification }) => void,
    ): void;
    addEventListener(
      event: 'click',
      cb: (e: { notification: OneSignalNotification }) => void,
    ): void;
  };
}

function toNotice(n: OneSignalNotification): PushNotice {
  return {
    title: n.title,
    body: n.body,
    additionalData: (n.additionalData ?? {}) as Record<string, unknown>,
  };
}

@Injectable()
export class DevicePushNotifications extends PushNotifications {
  private hideInFocus = false;

  private lib(): OneSignalLib | undefined {
    return (globalThis as { OneSignal?: OneSignalLib }).OneSignal;
  }

  start(appId: string, _senderLabel: string): void {
    // The 5.x library identifies the app by its id alone; the label is kept for older senders.
    this.lib()?.initialize(appId);
  }

  setInFocusDisplayNone(): void {
    this.hideInFocus = true;
  }

  onReceived(handler: NoticeHandler): void {
    this.lib()?.Notifications.addEventListener('foregroundWillDisplay', (e) => {
      if (this.hideInFocus) e.preventDefault();
      handler(toNotice(e.getNotification()));
    });
  }

  onOpened(handler: NoticeHandler): void {
    this.lib()?.Notifications.addEventListener('click', (e) => handler(toNotice(e.notification)));
  }
}

/** Browsers get no push. */
@Injectable()
export class BrowserPushNotifications extends PushNotifications {
  start(): void {}
  setInFocusDisplayNone(): void {}
  onReceived(): void {}
  onOpened(): void {}
}
