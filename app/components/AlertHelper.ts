export type AlertType = 'success' | 'error' | 'warn' | 'info';

// What the root's drop-down alert view offers the helper.
export interface DropDownView {
  alertWithType(type: string, title?: string, message?: string): void;
}

type Envelope = { status: unknown; msg: unknown };

const isEnvelope = (v: unknown): v is Envelope =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && 'status' in v && 'msg' in v;

export class AlertHelper {
  static dropDown: DropDownView | null = null;

  static setDropDown(dropDown: DropDownView | null): void {
    AlertHelper.dropDown = dropDown;
  }

  static show(type: AlertType | string, title: string, message: string): void;
  static show(reply: unknown): void;
  static show(typeOrReply: unknown, title?: string, message?: string): void {
    const view = AlertHelper.dropDown;
    if (!view) return;
    if (title === undefined && message === undefined && isEnvelope(typeOrReply)) {
      const status = String(typeOrReply.status);
      view.alertWithType(
        status,
        status === 'success' ? 'Beleza!' : 'Ops!',
        String(typeOrReply.msg ?? ''),
      );
      return;
    }
    // A lone value that is not an envelope reaches the view as the type, with no texts.
    view.alertWithType(String(typeOrReply), title, message);
  }
}
