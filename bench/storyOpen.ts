import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { extra as appSettings } from '../app.config';
import { apiJson, cpuLabel, ensureBenchBuild, launchChromium, newPhoneContext, startBenchServer, throttleCpu, VIEWPORT } from './benchApp';
import { ms, readCpuRates, readNumberOption, readTextOption, summarize, type Summary } from './benchArgs';
import { SHOWN_FUNCTION } from './onScreen';
import { API_PREFIX } from '../demo/server';

// A tap on the feed's first card, then the story's head (its title) and the first paragraph of
// its body on screen, measured in the page from the tap. The baseline is a tiny page that draws
// the same first card from the same feed request and, on a tap, writes the story from the
// record it already holds (as the app does: the card's record carries the whole story), its body
// as HTML, and asks for the related stories.

const BASELINE_PATH = '/__bench/story-baseline.html';
const LOAD_TIMEOUT_MS = 60_000;
// A page is settled once nothing has been fetched and no long task has run for this long.
const QUIET_MS = 1000;
const QUIET_TIMEOUT_MS = 30_000;
// Where the app and the baseline put a story's body: the app's HTML view (its test id).
const BODY_SELECTOR = '[data-testid="html-content"]';

type Moment = { domMs: number; visibleMs: number };
type Open = {
  head: Moment;
  body: Moment;
  /** The longest task from the tap until the body showed. */
  longestTaskMs: number;
  /** Scripts the page had loaded beyond index.html's own when the tap came (the later chunks). */
  laterScriptsAtTap: number;
};

declare global {
  interface Window {
    __benchStory?: {
      tapMs: number | null;
      head: { domMs: number | null; visibleMs: number | null };
      body: { domMs: number | null; visibleMs: number | null };
      longestTaskMs: number;
      laterScriptsAtTap: number;
    };
  }
}

/**
 * Armed by the first pointer press: every frame, looks for a text node that is the title and was
 * not there at the press (the card's own title stays), and for the body's first paragraph inside
 * the body's container; each is recorded when first in the page and when first laid out inside
 * the viewport with no hidden or transparent ancestor. Long tasks after the press are kept too.
 * Plain script text, so nothing the TypeScript runner adds to functions reaches the page.
 */
const WATCH_THE_OPENING = `
(function (title, paragraph, bodySelector) {
  var state = { tapMs: null, head: { domMs: null, visibleMs: null }, body: { domMs: null, visibleMs: null }, longestTaskMs: 0, laterScriptsAtTap: 0 };
  window.__benchStory = state;
  var before = new WeakSet();
  function flat(text) { return text.replace(/\\s+/g, ' ').trim(); }
  ${SHOWN_FUNCTION}
  function textNodes() {
    var nodes = [];
    var walker = document.createTreeWalker(document.body || document.documentElement, NodeFilter.SHOW_TEXT);
    for (var node = walker.nextNode(); node; node = walker.nextNode()) if (node.nodeValue && node.parentElement) nodes.push(node);
    return nodes;
  }
  function note(moment, element, now) {
    if (moment.domMs === null) moment.domMs = now;
    if (moment.visibleMs === null && shown(element)) moment.visibleMs = now;
  }
  function look() {
    var now = performance.now();
    var nodes = textNodes();
    for (var i = 0; i < nodes.length; i++) {
      var node = nodes[i];
      if (before.has(node)) continue;
      var text = flat(node.nodeValue);
      if (text === title) note(state.head, node.parentElement, now);
      else if (text === paragraph && node.parentElement.closest(bodySelector)) note(state.body, node.parentElement, now);
    }
    if (state.head.visibleMs === null || state.body.visibleMs === null) requestAnimationFrame(look);
  }
  function indexScripts() {
    return new Set([].map.call(document.querySelectorAll('script[src][defer]'), function (script) { return script.src; }));
  }
  window.addEventListener('pointerdown', function () {
    if (state.tapMs !== null) return;
    state.tapMs = performance.now();
    var own = indexScripts();
    state.laterScriptsAtTap = performance.getEntriesByType('resource').filter(function (entry) {
      return entry.initiatorType === 'script' && !own.has(entry.name);
    }).length;
    textNodes().forEach(function (node) { before.add(node); });
    requestAnimationFrame(look);
  }, true);
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) {
        if (state.tapMs === null || entry.startTime + entry.duration < state.tapMs) return;
        if (state.body.visibleMs !== null && entry.startTime > state.body.visibleMs) return;
        state.longestTaskMs = Math.max(state.longestTaskMs, entry.duration);
      });
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
})`;

/** Resolves once the page has fetched nothing and run no long task for QUIET_MS (false after the bound). */
const SETTLED = `new Promise(function (resolve) {
  var last = performance.now();
  var started = last;
  var observer = new PerformanceObserver(function () { last = performance.now(); });
  observer.observe({ entryTypes: ['longtask', 'resource'] });
  (function tick() {
    var now = performance.now();
    if (now - last >= ${QUIET_MS} || now - started >= ${QUIET_TIMEOUT_MS}) {
      observer.disconnect();
      resolve(now - last >= ${QUIET_MS});
    } else setTimeout(tick, 100);
  })();
})`;

function baselinePage(token: string, feed: string, related: string): string {
  // The first card from the feed page; a tap writes the story from that record and asks for
  // the related stories, as the app's story page does.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>baseline</title></head><body><a id="card" href="#"></a><script>
var headers = { Authorization: ${JSON.stringify(token)} };
fetch(${JSON.stringify(API_PREFIX + feed)}, { headers: headers })
  .then(function (reply) { return reply.json(); })
  .then(function (page) {
    var story = page.news_list[0];
    var card = document.getElementById('card');
    card.textContent = story.title;
    card.addEventListener('click', function (event) {
      event.preventDefault();
      var article = document.createElement('article');
      if (story.thumbnail) {
        var picture = document.createElement('img');
        picture.src = story.thumbnail;
        picture.style.cssText = 'width:100%;aspect-ratio:1.9;object-fit:cover';
        article.appendChild(picture);
      }
      var heading = document.createElement('h1');
      heading.textContent = story.title;
      var excerpt = document.createElement('p');
      excerpt.textContent = story.excerpt;
      var body = document.createElement('div');
      body.setAttribute('data-testid', 'html-content');
      body.innerHTML = story.content;
      article.append(heading, excerpt, body);
      document.body.replaceChildren(article);
      fetch(${JSON.stringify(API_PREFIX + related)}, { headers: headers });
    });
  });
</script></body></html>`;
}

/** The text of a body's first paragraph, as the page shows it: its first run of text, spaces folded. */
export function firstParagraphText(html: string): string {
  const paragraph = /<p[^>]*>([\s\S]*?)<\/p>/i.exec(html)?.[1] ?? '';
  const firstRun = paragraph.split('<')[0] ?? '';
  const text = firstRun.replace(/\s+/g, ' ').trim();
  if (text === '' || /&[a-z#0-9]+;/i.test(text)) throw new Error(`the first paragraph has no plain text to watch: ${paragraph}`);
  return text;
}

type Readiness = 'settled' | 'cold';

async function oneOpen(
  browser: Browser,
  address: string,
  story: { title: string; paragraph: string },
  rate: number,
  readiness: Readiness,
): Promise<Open> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript({
      content: `${WATCH_THE_OPENING}(${JSON.stringify(story.title)}, ${JSON.stringify(story.paragraph)}, ${JSON.stringify(BODY_SELECTOR)});`,
    });
    const page: Page = await context.newPage();
    await throttleCpu(context, page, rate);
    page.on('pageerror', (error) => console.warn(`  page error: ${error.message}`));
    await page.goto(address, { waitUntil: 'commit' });
    const card = page.getByText(story.title, { exact: true }).first();
    await card.waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
    if (readiness === 'settled' && !(await page.evaluate(SETTLED))) console.warn(`  ${address}: not settled after ${QUIET_TIMEOUT_MS} ms`);
    await card.click();
    await page.waitForFunction(() => window.__benchStory?.body.visibleMs != null && window.__benchStory.head.visibleMs != null, null, {
      timeout: LOAD_TIMEOUT_MS,
      polling: 50,
    });
    const found = await page.evaluate(() => window.__benchStory!);
    const since = (at: number | null) => (at === null ? Number.NaN : at - (found.tapMs ?? Number.NaN));
    return {
      head: { domMs: since(found.head.domMs), visibleMs: since(found.head.visibleMs) },
      body: { domMs: since(found.body.domMs), visibleMs: since(found.body.visibleMs) },
      longestTaskMs: found.longestTaskMs,
      laterScriptsAtTap: found.laterScriptsAtTap,
    };
  } finally {
    await context.close();
  }
}

const line = (name: string, summary: Summary): string =>
  `${name.padEnd(40)} median ${ms(summary.median).padStart(7)}   min ${ms(summary.min).padStart(7)}   max ${ms(summary.max).padStart(7)}`;

const READINESS: readonly { name: Readiness; label: string }[] = [
  { name: 'settled', label: 'page settled (later chunks in) before the tap' },
  { name: 'cold', label: 'tap as soon as the card shows' },
];

export async function benchStoryOpen(argv: readonly string[]): Promise<void> {
  const runs = readNumberOption(argv, 'runs', 9, { min: 1, max: 200 });
  const rates = readCpuRates(argv);
  // Another bench build (`ensureBenchBuild(dir)` of other sources), opened in the same rounds.
  const compareDir = readTextOption(argv, 'compare');
  const readiness = argv.includes('--settled-only') ? READINESS.slice(0, 1) : READINESS;
  await ensureBenchBuild();

  const extraFiles = new Map<string, { contentType: string; body: string }>();
  const server = await startBenchServer({ delayMs: 0, extraFiles });
  const compared = compareDir ? await startBenchServer({ delayMs: 0, distDir: path.resolve(compareDir) }) : null;
  const browser = await launchChromium();
  try {
    // A first run keeps every category: its first card is the newest story of them all.
    const categories = ((await apiJson(server, 'category-list')) as { category_id: number }[]).map((category) => category.category_id);
    const feed = `news-list?limit=10&offset=0&categories=${categories.join(',')}`;
    const first = (
      (await apiJson(server, feed)) as { news_list: { id: number; title: string; content: string; tags: { tag_id: number }[] }[] }
    ).news_list[0];
    if (!first?.content) throw new Error('the first story of the demo feed has no body');
    const related = `related-news?news-id=${first.id}&tag=${first.tags.map((tag) => tag.tag_id).join(',')}`;
    extraFiles.set(BASELINE_PATH, { contentType: 'text/html; charset=utf-8', body: baselinePage(appSettings.apiToken, feed, related) });
    const story = { title: first.title, paragraph: firstParagraphText(first.content) };

    const targets: { name: string; address: string }[] = [
      { name: 'app', address: `${server.url}/` },
      ...(compared ? [{ name: 'before', address: `${compared.url}/` }] : []),
      { name: 'baseline', address: `${server.url}${BASELINE_PATH}` },
    ];
    // One of each, not counted: the browser's own first start.
    for (const target of targets) await oneOpen(browser, target.address, story, 1, 'cold');

    console.log(
      `Story open: ${runs} rounds, each a fresh load of every variant, the first card tapped, at ${rates.map(cpuLabel).join(' and ')}; ` +
        `${readiness.map((mode) => mode.label).join('; then ')}; ${VIEWPORT.width} × ${VIEWPORT.height}`,
    );
    const opens = rates.map(() => readiness.map(() => targets.map(() => [] as Open[])));
    for (let round = 0; round < runs; round++) {
      for (const [r, rate] of rates.entries()) {
        for (const [m, mode] of readiness.entries()) {
          const figures: string[] = [];
          for (const [t, target] of targets.entries()) {
            const open = await oneOpen(browser, target.address, story, rate, mode.name);
            opens[r]![m]![t]!.push(open);
            figures.push(`${target.name} ${ms(open.head.visibleMs)} / ${ms(open.body.visibleMs)}`);
          }
          console.log(`  round ${round + 1}/${runs}, ${cpuLabel(rate)}, ${mode.name} (head / body): ${figures.join(', ')}`);
        }
      }
    }

    for (const [r, rate] of rates.entries()) {
      for (const [m, mode] of readiness.entries()) {
        console.log(`\n${cpuLabel(rate)}, ${mode.label} (from the tap):`);
        const medians = targets.map((target, t) => {
          const list = opens[r]![m]![t]!;
          const pick = (of: (open: Open) => number) => summarize(list.map(of));
          const head = pick((open) => open.head.visibleMs);
          const body = pick((open) => open.body.visibleMs);
          console.log(
            line(
              `${target.name}: head in the page`,
              pick((open) => open.head.domMs),
            ),
          );
          console.log(line(`${target.name}: head on screen`, head));
          console.log(
            line(
              `${target.name}: body in the page`,
              pick((open) => open.body.domMs),
            ),
          );
          console.log(line(`${target.name}: body on screen`, body));
          console.log(
            line(
              `${target.name}: longest task until the body`,
              pick((open) => open.longestTaskMs),
            ),
          );
          if (target.name !== 'baseline') {
            const loaded = list.filter((open) => open.laterScriptsAtTap > 0).length;
            console.log(`${target.name}: a later chunk already in at the tap in ${loaded} of ${list.length} loads`);
          }
          return { name: target.name, head: head.median, body: body.median };
        });
        const baseline = medians.at(-1)!;
        for (const variant of medians.slice(0, -1))
          console.log(
            `ratio ${variant.name} / baseline (medians): head ${(variant.head / baseline.head).toFixed(2)}, body ${(variant.body / baseline.body).toFixed(2)}`,
          );
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await compared?.close();
  }
}
