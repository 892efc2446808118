import type { ChildRecord } from '@/api/types';

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The line that tells support who is writing: the child in bold, the kindergarten, the parent. */
export function supportLine(child: ChildRecord, phone: string): string {
  const name = `${text(child.surname)} ${text(child.first_name)} ${text(child.patronymic)}`;
  return `[b]${name}[/b] | ${text(child.kindergartenName)} | ${phone} ${text(child.parent_name)} (Родитель) | Моб. приложение`;
}

/** `value` as a JavaScript string literal in which every character outside plain ASCII is escaped. */
export function stringLiteral(value: string): string {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * The script run in the chat page: when the widget's event comes it hands the widget the line and
 * tells the app.
 */
export function supportScript(line: string): string {
  return `(function () {
  var line = ${stringLiteral(line)};
  window.addEventListener('onBitrixLiveChat', function (event) {
    var widget = event.detail.widget;
    widget.setCustomData(line);
    window.ReactNativeWebView.postMessage(JSON.stringify({ chatEvent: true }));
  });
})();
true;`;
}
