/**
 * The support chat page in place of the live-chat widget. It raises the widget's page event
 * ("onBitrixLiveChat", the widget in `detail`), shows the custom data the widget was given, and
 * the phone app's script posts {"chatEvent": true} back. In a browser the app cannot run a script
 * in this page, so the page takes the same line from a message of its parent frame, when that frame
 * is one of `appOrigins`, and answers that origin alone.
 */
export function supportChatPage(appOrigins: string[]): string {
  // JSON inside a script: "<" escaped, so no text can close the script element
  const allowed = JSON.stringify(appOrigins).replace(/</g, '\\u003c');
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Служба поддержки</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#424A4F;background:#F3F6F8}
h1{color:#307CC4;font-size:22px;margin:0 0 12px}
.bubble{background:#fff;border-radius:14px;padding:12px 14px;margin:10px 0;box-shadow:0 2px 8px rgba(29,59,87,.08)}
.who{font-size:12px;color:#A5ACAF;margin-bottom:4px}
#data{white-space:pre-wrap;word-break:break-word}
</style></head>
<body>
<h1>Служба поддержки</h1>
<div class="bubble"><div class="who">Оператор</div>Здравствуйте! Напишите, чем мы можем помочь.</div>
<div class="bubble"><div class="who">Кто пишет</div><div id="data" aria-live="polite">Данные о клиенте не переданы</div></div>
<script>
(function () {
  var appOrigins = ${allowed};
  var shown = document.getElementById('data');
  var widget = {
    setCustomData: function (data) {
      // shown as text: the line never becomes markup
      shown.textContent = String(data);
    },
  };
  function raise() {
    window.dispatchEvent(new CustomEvent('onBitrixLiveChat', { detail: { widget: widget } }));
  }
  // a phone app's script is run once the page has loaded, so the widget comes a little later
  window.addEventListener('load', function () { setTimeout(raise, 300); });
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || window.parent === window) return;
    if (appOrigins.indexOf(event.origin) < 0) return;
    var data = event.data;
    if (!data || typeof data !== 'object' || typeof data.customData !== 'string') return;
    var origin = event.origin;
    window.addEventListener('onBitrixLiveChat', function handler(e) {
      window.removeEventListener('onBitrixLiveChat', handler);
      e.detail.widget.setCustomData(data.customData);
      window.parent.postMessage(JSON.stringify({ chatEvent: true }), origin);
    });
    raise();
  });
})();
</script>
</body></html>`;
}
