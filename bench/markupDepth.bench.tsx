import { TRenderEngine } from '@native-html/render';
import { markupRole } from '@/components/HtmlView';
import { flattenDeepMarkup } from '@/components/markupDepth';
import { summarize } from './benchArgs';
import { buildContent } from '../demo/content';

// What bounding the nesting costs: the engine's parse and tree of every demo story with and
// without the flattening visitor, and of bodies nested 1,000 to 20,000 levels, where the parse
// and the flattening are timed apart. Prints figures; it checks only that deep bodies were flattened.

const ROUNDS = 15;

function engine(flatten: boolean): TRenderEngine {
  return new TRenderEngine({
    ignoredDomTags: ['template'],
    domVisitors: flatten ? { onDocument: (document) => void flattenDeepMarkup(document, markupRole) } : {},
  });
}

// In milliseconds; jest's performance.now() counts whole milliseconds only.
function timed(run: () => void): number {
  const started = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

function deepBody(levels: number): string {
  const inner = '<p>ആദ്യ വരി <a href="https://example.com/">കണ്ണി</a></p><p>അവസാന ഖണ്ഡിക</p>';
  return `${'<div><span>'.repeat(levels / 2)}${inner}${'</span></div>'.repeat(levels / 2)}`;
}

it('the cost of bounding how deep markup nests', () => {
  const bodies = buildContent('https://news.example', Date.now()).stories.map((story) => story.content);
  const plain = engine(false);
  const bounded = engine(true);
  // Warm both engines up before timing.
  for (const body of bodies) {
    plain.buildTTree(body);
    bounded.buildTTree(body);
  }
  // Rounds alternate which engine goes first, so neither gains from the other's warm caches.
  const withoutTimes: number[] = [];
  const withTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const pair = [
      () => withoutTimes.push(timed(() => bodies.forEach((body) => plain.buildTTree(body))) / bodies.length),
      () => withTimes.push(timed(() => bodies.forEach((body) => bounded.buildTTree(body))) / bodies.length),
    ];
    if (round % 2 === 1) pair.reverse();
    pair.forEach((run) => run());
  }
  const without = summarize(withoutTimes);
  const withVisitor = summarize(withTimes);
  const lines = [
    '',
    `markup depth: ${bodies.length} demo story bodies, engine parse and tree per story (median of ${ROUNDS} rounds, jest)`,
    `  without the flattening visitor: ${without.median.toFixed(3)} ms (min ${without.min.toFixed(3)})`,
    `  with it (nothing to flatten):   ${withVisitor.median.toFixed(3)} ms (min ${withVisitor.min.toFixed(3)})`,
  ];

  for (const levels of [1000, 2000, 20000]) {
    const html = deepBody(levels);
    const parse = summarize(Array.from({ length: 5 }, () => timed(() => plain.parseDocument(html))));
    const flatten = summarize(
      Array.from({ length: 5 }, () => {
        const document = plain.parseDocument(html);
        let flattened = false;
        const took = timed(() => (flattened = flattenDeepMarkup(document, markupRole)));
        if (!flattened) throw new Error(`a body nested ${levels} levels was not flattened`);
        return took;
      }),
    );
    const whole = summarize(Array.from({ length: 5 }, () => timed(() => bounded.buildTTree(html))));
    lines.push(
      `  nested ${levels} levels (${html.length} characters): parse ${parse.median.toFixed(1)} ms, flatten ${flatten.median.toFixed(2)} ms, parse + flatten + tree ${whole.median.toFixed(1)} ms`,
    );
  }
  lines.push('');
  process.stdout.write(lines.join('\n'));
});
