// The pages of the game host: the frame host that renders game documents, and the sandbox
// provider's game and sportsbook pages.

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Renders the document carried in its fragment, under this origin's own policy, and only inside a
 * frame of the site: `siteOrigin` names it (the sandbox fills it in; a deployment relies on its
 * `frame-ancestors` header alone and may leave it out).
 */
export function frameHostHtml(siteOrigin = ''): string {
  // An empty origin leaves the tag out; FRAME_HOST_JS then reads the site as `''` and skips its
  // ancestor comparison, keeping only the test that it is framed at all. A given origin is escaped
  // because it lands inside a quoted attribute: a `"` would become `&#34;`.
  const meta = siteOrigin ? `<meta name="site-origin" content="${esc(siteOrigin)}">` : ''
  // The body stays empty because the script replaces the whole document. A document written this
  // way keeps this page's address and policy, so its inline script and style run only if the
  // policy served with this page allows them.
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
${meta}<title>Game</title><script src="/frame-host.js"></script></head><body></body></html>
`
}

/**
 * Built once when the module loads, without an origin, so it carries no `site-origin` tag.
 */
export const FRAME_HOST_HTML = frameHostHtml()

export const FRAME_HOST_JS = `'use strict';
// The fragment never reaches a server; a change of game loads a new address (its query differs).
window.addEventListener('DOMContentLoaded', function () {
  var meta = document.querySelector('meta[name="site-origin"]');
  var site = meta ? meta.getAttribute('content') : '';
  var ancestors = location.ancestorOrigins ? Array.prototype.slice.call(location.ancestorOrigins) : [];
  // opened at top level, or framed by a page that is not the site: render nothing
  var framed = window.top !== window.self;
  var bySite = !site || (ancestors.length > 0 && ancestors.every(function (o) { return o === site; }));
  if (!framed || !bySite) {
    history.replaceState(null, '', location.pathname + location.search);
    document.body.textContent = 'Games open inside Zamiro.';
    return;
  }
  var raw = location.hash.slice(1);
  if (!raw) return;
  var doc;
  try { doc = decodeURIComponent(raw); } catch (e) { return; }
  history.replaceState(null, '', location.pathname + location.search);
  document.open();
  document.write(doc);
  document.close();
});
`

/**
 * Shared by two pages: providerPageHtml links it as a file, documentGamePage inlines it, so a
 * renamed class has to change in both. `aria-pressed` doubles as the highlight of the chosen
 * stake, and `lose` is added next to `result` by PLAY_JS.
 */
export const PLAY_CSS = `
*{box-sizing:border-box}body{margin:0;min-height:100vh;font-family:'Liberation Sans',Arial,sans-serif;color:#fff;
background:radial-gradient(circle at 50% 20%,#5b1ca8 0%,#25104a 45%,#0b0618 100%);display:flex;flex-direction:column;align-items:center;gap:14px;padding:18px}
h1{margin:4px 0 0;font-size:22px;letter-spacing:2px;color:#ffd55a;text-align:center}
.maker{font-size:12px;letter-spacing:3px;opacity:.7}
.reels{display:flex;gap:10px;margin-top:6px}
.reel{width:78px;height:96px;border-radius:14px;background:linear-gradient(180deg,#fff,#e6e0f5);color:#3b0a6e;font-size:26px;font-weight:900;display:flex;align-items:center;justify-content:center;box-shadow:0 4px 0 #b38b00,inset 0 -6px 10px rgba(0,0,0,.15)}
.row{display:flex;gap:8px;align-items:center}
button{font:inherit;border:0;border-radius:22px;padding:10px 18px;font-weight:800;cursor:pointer}
.stake{background:rgba(255,255,255,.12);color:#fff}.stake[aria-pressed=true]{background:#ffd55a;color:#3a1d00}
.spin{background:linear-gradient(180deg,#ffe27a,#e59a06);color:#3a1d00;font-size:20px;padding:12px 44px}
.spin:disabled{opacity:.5}
.balance{font-size:16px}.result{min-height:22px;font-weight:700;color:#9cff9c}.result.lose{color:#ffb3b3}
.probe{font-size:11px;opacity:.6}
.odds{display:grid;grid-template-columns:1fr auto;gap:6px 18px;background:rgba(255,255,255,.08);padding:12px 16px;border-radius:12px;min-width:260px}
`

/** The provider's own page: its script is a file, so its strict policy needs no inline code. */
export function providerPageHtml(kind: 'game' | 'sport'): string {
  // Only a first heading: PLAY_JS replaces the `h1` text with the game name from the state reply.
  const title = kind === 'sport' ? 'Lucky Sport' : 'Sandbox Slots'
  // The ids are the contract with PLAY_JS, which looks up `game`, `maker`, `r0` to `r2`, `spin`,
  // `balance` and `result`; `defer` makes it run once they exist. The pressed ₱10 button has to
  // agree with the script's initial `amount` of 10. `kind` goes in unescaped because its type
  // admits just two literals.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><link rel="stylesheet" href="/provider/play.css"><script src="/provider/play.js" defer></script></head>
<body data-kind="${kind}">
<h1 id="game">${title}</h1><div class="maker" id="maker"></div>
<div class="reels" aria-live="polite"><div class="reel" id="r0">7</div><div class="reel" id="r1">7</div><div class="reel" id="r2">7</div></div>
<div class="row" role="group" aria-label="Stake"><button class="stake" aria-pressed="true" data-amount="10">₱10</button><button class="stake" aria-pressed="false" data-amount="50">₱50</button><button class="stake" aria-pressed="false" data-amount="100">₱100</button></div>
<button class="spin" id="spin">${kind === 'sport' ? 'Place bet' : 'Spin'}</button>
<div class="balance">Balance: <span id="balance">…</span></div>
<div class="result" id="result" role="status"></div>
</body></html>
`
}

/**
 * The ticket from the page's own address identifies the launch in both calls. The state call fills
 * in game, maker and balance; a non-zero code there shows the message and leaves Spin disabled. A
 * bet disables the button until its reply arrives, so one click cannot overlap the next. Symbols
 * map by index onto `r0` to `r2`, so a reply may hold at most three. `peso(1234.5)` gives
 * `₱1,234.50`. As this is a template literal, a backslash or a dollar-brace added here would be
 * interpreted before the browser sees the script.
 */
export const PLAY_JS = `'use strict';
(function () {
  var ticket = new URLSearchParams(location.search).get('ticket') || '';
  var amount = 10;
  var $ = function (id) { return document.getElementById(id); };
  function peso(n) { return '₱' + Number(n).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }); }
  function call(path, body) {
    return fetch(path, body ? { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: body } : {})
      .then(function (r) { return r.json(); });
  }
  call('/provider/state?ticket=' + encodeURIComponent(ticket)).then(function (r) {
    if (r.code !== 0) { $('result').textContent = r.message; $('spin').disabled = true; return; }
    $('game').textContent = r.data.game; $('maker').textContent = r.data.platform; $('balance').textContent = peso(r.data.balance);
  });
  document.querySelectorAll('.stake').forEach(function (b) {
    b.addEventListener('click', function () {
      amount = Number(b.dataset.amount);
      document.querySelectorAll('.stake').forEach(function (x) { x.setAttribute('aria-pressed', String(x === b)); });
    });
  });
  $('spin').addEventListener('click', function () {
    $('spin').disabled = true;
    call('/provider/bet', 'ticket=' + encodeURIComponent(ticket) + '&amount=' + amount).then(function (r) {
      $('spin').disabled = false;
      if (r.code !== 0) { $('result').className = 'result lose'; $('result').textContent = r.message; return; }
      r.data.symbols.forEach(function (s, i) { $('r' + i).textContent = s; });
      $('balance').textContent = peso(r.data.balance);
      $('result').className = r.data.win > 0 ? 'result' : 'result lose';
      $('result').textContent = r.data.win > 0 ? 'You won ' + peso(r.data.win) + '!' : 'No win this time';
    });
  });
})();
`

/**
 * A whole provider document, as some providers answer a launch: inline style and script, quotes
 * escaped with backslashes and line feeds between lines. The script is written to survive the
 * removal of line feeds (no line comments, statements ended by semicolons). It also shows whether it
 * could read the site's session token, which it must not.
 */
export function documentGamePage(_host: string, ticket: string, name: string): string {
  // The ticket sits unescaped in a script string, which works because base64url uses only letters,
  // digits, `-` and `_`. The fetch paths are relative, so they resolve against the address of the
  // page this document is written into. In the probe, reading `parent.sessionStorage` throws when
  // the parent has another origin, leaving `site` at `blocked`; with no own token either, it shows
  // `Site token: none`. A readable parent without a token would show `null` instead.
  const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(name)}</title>
<style>${PLAY_CSS}</style></head>
<body>
<h1 id="game">${esc(name)}</h1><div class="maker">FA CHAI · DOCUMENT</div>
<div class="reels"><div class="reel" id="r0">7</div><div class="reel" id="r1">7</div><div class="reel" id="r2">7</div></div>
<button class="spin" id="spin">Spin ₱10</button>
<div class="balance">Balance: <span id="balance">…</span></div>
<div class="result" id="result" role="status"></div>
<div class="probe" id="probe">Site token: …</div>
<script>
var T = "${ticket}";
var $ = function (id) { return document.getElementById(id); };
function peso(n) { return "₱" + Number(n).toLocaleString("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 }); }
(function () {
  var own = null, site = "blocked";
  try { own = sessionStorage.getItem("TOKEN"); } catch (e) { own = null; }
  try { site = String(parent.sessionStorage.getItem("TOKEN")); } catch (e) { site = "blocked"; }
  $("probe").textContent = own === null && site === "blocked" ? "Site token: none" : "Site token: " + (own || site);
})();
fetch("/provider/state?ticket=" + encodeURIComponent(T)).then(function (r) { return r.json(); }).then(function (r) {
  if (r.code === 0) { $("balance").textContent = peso(r.data.balance); }
});
$("spin").addEventListener("click", function () {
  $("spin").disabled = true;
  fetch("/provider/bet", { method: "POST", headers: { "content-type": "application/x-www-form-urlencoded" }, body: "ticket=" + encodeURIComponent(T) + "&amount=10" })
    .then(function (r) { return r.json(); }).then(function (r) {
      $("spin").disabled = false;
      if (r.code !== 0) { $("result").textContent = r.message; return; }
      r.data.symbols.forEach(function (s, i) { $("r" + i).textContent = s; });
      $("balance").textContent = peso(r.data.balance);
      $("result").textContent = r.data.win > 0 ? "You won " + peso(r.data.win) + "!" : "No win this time";
    });
});
</script>
</body></html>
`
  // Runs last so that it covers markup, style and script alike: `lang="en"` becomes `lang=\"en\"`.
  // The reader must undo this before rendering. Quotes in the name are already `&#34;` by then and
  // stay as they are.
  return page.replaceAll('"', '\\"')
}
