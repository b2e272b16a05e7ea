import { createHostQueue } from '@/lib/hostQueue';

export type AlertType = 'success' | 'error' | 'warn' | 'info';

// What the root's drop-down alert view offers the helper.
export interface DropDownView {
  alertWithType(type: string, title?: string, message?: string): void;
}

type Envelope = { status: unknown; msg: unknown };

const isEnvelope = (v: unknown): v is Envelope =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && 'status' in v && 'msg' in v;

type Shown = [type: string, title?: string, message?: string];

// The root mounts the alert view after the first paint: an alert raised before it waits.
const views = createHostQueue<Shown>();
const toView = (view: DropDownView) => (shown: Shown) => view.alertWithType(...shown);

export class AlertHelper {
  static dropDown: DropDownView | null = null;
  private static deliver: ((shown: Shown) => void) | null = null;

  static setDropDown(dropDown: DropDownView | null): void {
    if (AlertHelper.deliver) views.detach(AlertHelper.deliver);
    AlertHelper.dropDown = dropDown;
    AlertHelper.deliver = dropDown ? toView(dropDown) : null;
    if (AlertHelper.deliver) views.attach(AlertHelper.deliver);
  }

  // Called by the root when its alert view is on its way; without it an alert with no view is
  // dropped (a screen drawn on its own, in a test).
  static expectDropDown(): void {
    views.expect();
  }

  static show(type: AlertType | string, title: string, message: string): void;
  static show(reply: unknown): void;
  static show(typeOrReply: unknown, title?: string, message?: string): void {
    if (title === undefined && message === undefined && isEnvelope(typeOrReply)) {
      const status = String(typeOrReply.status);
      views.deliver([
        status,
        status === 'success' ? 'Beleza!' : 'Ops!',
        String(typeOrReply.msg ?? ''),
      ]);
      return;
    }
    // A lone value that is not an envelope reaches the view as the type, with no texts.
    views.deliver([String(typeOrReply), title, message]);
  }
}
