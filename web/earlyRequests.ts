// The page's first requests: a small script the web export writes into index.html, so the
// start-up's requests leave with the page instead of after the bundle has run. The request
// layer takes each reply once, for the identical GET (src/data/remote/http/httpRequest.ts).
import vm from 'node:vm';
import { homeCategories, interestsAfterStart, storedInterestIds } from '@/features/interests/model/interestIds';
import { deferredScripts } from './splitBundle';

export type EarlyRequestSettings = {
  /** The content API's base address, ending in "/". */
  apiUrl: string;
  apiToken: string;
  /** The installed build number as the web build reports it. */
  buildNumber: string;
  /** The connectivity probe's address (no token goes there: it may be another site's); empty for none. */
  probeUrl?: string;
};

/** Where the app keeps the stored interests on the web (the interest box's key). */
export const STORED_INTERESTS_KEY = 'interest_box:interestList';
export const FIRST_PAGE_SIZE = 10;
export const REQUEST_TIMEOUT_MS = 30 * 1000;
/** The connectivity probe's own time limit (the app's, in src/services/platform/netInfoProbe.ts). */
export const PROBE_TIMEOUT_MS = 5 * 1000;
const PAGE_REQUESTS_KEY = '__nuveltaEarlyRequests';
/** Where the page leaves its probe for the app (src/services/platform/connectivity.web.ts). */
const PAGE_PROBE_KEY = '__nuveltaEarlyProbe';

// Plain ES5 in the page. It sends the version and the category list at once. A returning reader's
// first feed page goes with them: if the gate then blocks, the app drops its reply unseen, and the
// server has seen one feed request from an outdated build, which is harmless. A first run's page
// names the offered categories, so it waits for the list, and for a gate that surely lets the app
// through: a published build it reads as a plain number no newer than this one, or none. Whatever
// it is unsure of it leaves to the app, which then sends that request itself, so the server never
// sees a request twice.
//
// The gate's next step is the connectivity probe: when the version lets the app through, the probe
// goes out before the app is told of the version, so the app takes its answer instead of probing
// again. It is a plain GET as the app's own probe is, with no token.
//
// Everything runs on the page's own thread. A worker would leave the feed page free of the
// bundle's run, but starting one costs 50 to 100 ms before its first request, more than the
// bundle's run holds a reply back.
const PAGE_SCRIPT = `function (base, token, build, key, pageSize, timeoutMs, slot, probeAddress, probeTimeoutMs, probeSlot, rules) {
  // Until the app takes over, requests wait here; then the app's receiver takes each as it is sent.
  var waiting = {};
  window[slot] = waiting;
  if (navigator.onLine === false || typeof XMLHttpRequest !== 'function' || typeof fetch !== 'function' || typeof AbortController !== 'function') return;
  function hand(address, request) {
    if (typeof window[slot] === 'function') window[slot](address, request);
    else waiting[address] = request;
  }
  var integer = function (value) { return typeof value === 'number' && value % 1 === 0 && isFinite(value); };
  // The stored identifiers as the app's interest store reads them; null when the store cannot be
  // read at all, which leaves the feed to the app.
  function storedInterests() {
    var text;
    try {
      text = localStorage.getItem(key);
    } catch (error) {
      return null;
    }
    if (text === null) return [];
    var value;
    try {
      value = JSON.parse(text);
    } catch (error) {
      return [];
    }
    return rules.storedIds(value) || [];
  }
  function headerPairs(text) {
    var pairs = [];
    var lines = text.split('\\r\\n');
    for (var i = 0; i < lines.length; i++) {
      var at = lines[i].indexOf(':');
      if (at > 0) pairs.push([lines[i].slice(0, at).trim(), lines[i].slice(at + 1).trim()]);
    }
    return pairs;
  }
  // An XMLHttpRequest, not a fetch: its load event brings the status, the headers and the whole
  // body in one task, so the next request leaves at the first gap in the bundle's run. A fetch
  // takes several more turns of the page's thread to reach its body, each queued behind that run.
  // The request is handed to the app as it leaves; beforeHanded sees its reply first.
  function get(path, beforeHanded) {
    var address = base + path;
    var xhr = new XMLHttpRequest();
    var reply = new Promise(function (resolve, reject) {
      xhr.onload = function () {
        resolve({ status: xhr.status, headers: headerPairs(xhr.getAllResponseHeaders()), body: xhr.response });
      };
      xhr.onerror = function () { reject(new TypeError('Network request failed')); };
      // The app reads the page's own time-out as it reads an abort.
      xhr.onabort = xhr.ontimeout = function () { reject(new DOMException('The request was aborted', 'AbortError')); };
    }).then(function (answer) {
      if (beforeHanded) beforeHanded(answer);
      return answer;
    });
    // The failure is the app's to take, with the identical request: until the app holds it, it
    // must not be reported as unhandled.
    reply.catch(function () {});
    xhr.open('GET', address);
    xhr.setRequestHeader('Authorization', token);
    xhr.responseType = 'arraybuffer';
    xhr.timeout = timeoutMs;
    xhr.send();
    hand(address, { sentAt: Date.now(), reply: reply, abort: function () { xhr.abort(); } });
    return reply;
  }
  // Left for the app: when the probe was sent, and whether it reached its address on a 204 within
  // the probe's limit, as the app's probe judges it. A fetch, as the app's probe is.
  function probe() {
    if (!probeAddress) return;
    var controller = new AbortController();
    var timer = setTimeout(function () { controller.abort(); }, probeTimeoutMs);
    var answer = fetch(probeAddress, { method: 'GET', cache: 'no-cache', signal: controller.signal }).then(
      function (response) { return response.status === 204; },
      function () { return false; }
    );
    answer.then(function () { clearTimeout(timer); });
    window[probeSlot] = { sentAt: Date.now(), answer: answer };
  }
  // Strict, and a byte-order mark kept: a body the app might read otherwise fails here, and what
  // depends on it is left to the app.
  function json(reply) {
    if (reply.status !== 200) throw new Error('status');
    return JSON.parse(new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(reply.body));
  }
  var sentPage = null;
  function firstPage(ids) {
    var path = 'news-list?limit=' + pageSize + '&offset=0' + (ids.length > 0 ? '&categories=' + ids.join(',') : '');
    if (path === sentPage) return;
    sentPage = path;
    get(path);
  }
  // The identifiers of the category list as the app's decoder reads it: every entry a whole
  // category, or no list at all.
  function offeredIds(list) {
    if (!Array.isArray(list)) return null;
    var ids = [];
    for (var i = 0; i < list.length; i++) {
      var entry = list[i];
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry) || !integer(entry.category_id) || typeof entry.category_name !== 'string' || typeof entry.category_slug !== 'string') return null;
      ids.push(entry.category_id);
    }
    return ids;
  }
  function letsThrough(info) {
    var published = info !== null && typeof info === 'object' && !Array.isArray(info) ? info.android_build_number : undefined;
    if (published === undefined || published === null || build === null) return true;
    if (typeof published === 'string' && /^[0-9]{1,15}$/.test(published)) published = Number(published);
    return integer(published) ? build >= published : null;
  }
  var kept = storedInterests();
  // Decided before the version's reply is handed on, so the app finds the probe on its way.
  get('version', function (reply) {
    try {
      if (letsThrough(json(reply)) !== true) return;
    } catch (error) {
      return;
    }
    probe();
    // The category list went out with the version, so waiting for it costs no round trip.
    categories.then(json).then(function (list) {
      // The app's own rules: what the store holds once the first interests are saved, named as
      // the home screen's first page names them. For a returning reader that is the page already
      // sent, unless the list no longer offers some of the stored categories.
      var ids = offeredIds(list);
      if (ids !== null && kept !== null) firstPage(rules.homeCategories(rules.afterStart(kept, ids), ids));
    }).catch(function () {});
  });
  var categories = get('category-list');
  // The stored categories as the home screen names them before the list is in, which is also
  // how it names them while the list still offers them all.
  if (kept !== null && kept.length > 0) firstPage(rules.homeCategories(kept, []));
}`;

/** JSON that may stand inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

type Rule = (...args: never[]) => unknown;

/**
 * A rule of the app as the page's copy of it: its own text, checked to give the app's answers
 * when run alone, so a copy that leans on anything around it fails the build, not the page.
 */
export function pageCopy<R extends Rule>(rule: R, samples: readonly Parameters<R>[]): string {
  const text = String(rule);
  let copy: R;
  try {
    copy = vm.runInNewContext(`(${text})`, {}) as R;
  } catch (error) {
    throw new Error(`${rule.name} cannot be copied into the page: ${String(error)}`);
  }
  for (const args of samples) {
    let answer: unknown;
    try {
      answer = copy(...args);
    } catch (error) {
      throw new Error(`${rule.name} does not stand alone in the page: ${String(error)}`);
    }
    if (JSON.stringify(answer) !== JSON.stringify(rule(...args))) throw new Error(`${rule.name} answers otherwise in the page`);
  }
  return text;
}

/** The app's interest rules as an object literal of the page's script. */
function pageRules(): string {
  const stored = [5, 3, 5, 999];
  const offered = [3, 5, 7];
  return `{ storedIds: ${pageCopy(storedInterestIds, [[stored], [[1, 'x', 2.5, 2 ** 60, 4]], [{}], [null]])}, afterStart: ${pageCopy(
    interestsAfterStart,
    [
      [stored, offered],
      [[], offered],
    ],
  )}, homeCategories: ${pageCopy(homeCategories, [
    [stored, offered],
    [[998, 999], offered],
    [stored, []],
    [Array.from({ length: 150 }, (_, i) => i), []],
  ])} }`;
}

/** The script's text, for these build settings. */
export function earlyRequestsScript(settings: EarlyRequestSettings): string {
  const build = /^[0-9]{1,15}$/.test(settings.buildNumber.trim()) ? Number(settings.buildNumber.trim()) : null;
  const args = [
    settings.apiUrl,
    settings.apiToken,
    build,
    STORED_INTERESTS_KEY,
    FIRST_PAGE_SIZE,
    REQUEST_TIMEOUT_MS,
    PAGE_REQUESTS_KEY,
    settings.probeUrl ?? '',
    PROBE_TIMEOUT_MS,
    PAGE_PROBE_KEY,
  ];
  return `(${PAGE_SCRIPT})(${args.map(scriptJson).join(', ')}, ${pageRules()});`;
}

/**
 * The exported index.html with the script at the end of its head, after high-priority preloads
 * of the bundle's scripts, so the bundle is asked for first and the API requests right after it.
 */
export function withEarlyRequests(html: string, settings: EarlyRequestSettings): string {
  if (html.includes(PAGE_REQUESTS_KEY)) return html;
  const preload = deferredScripts(html)
    .map(({ src }) => `<link rel="preload" as="script" href="${src}" fetchpriority="high" />`)
    .join('');
  const script = `<script>${earlyRequestsScript(settings)}</script>`;
  const at = html.indexOf('</head>');
  if (at === -1) throw new Error('index.html has no </head>');
  return `${html.slice(0, at)}${preload}${script}\n  ${html.slice(at)}`;
}
