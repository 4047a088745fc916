// `npm run bench` runs every benchmark; `npm run bench -- first-card --delay 300` runs one.
import { benchFirstCard } from './firstCard';

type Bench = { name: string; run: (argv: readonly string[]) => Promise<void> };

const BENCHES: Bench[] = [{ name: 'first-card', run: benchFirstCard }];

async function main(argv: string[]): Promise<void> {
  const chosen = argv.filter((arg) => BENCHES.some((bench) => bench.name === arg));
  const unknown = argv.filter((arg) => !arg.startsWith('-') && !/^\d+$/.test(arg) && !chosen.includes(arg));
  if (unknown.length > 0) {
    console.error(`Unknown benchmark ${unknown.join(', ')}; known: ${BENCHES.map((bench) => bench.name).join(', ')}`);
    process.exit(2);
  }
  for (const bench of BENCHES) {
    if (chosen.length > 0 && !chosen.includes(bench.name)) continue;
    console.log(`\n== ${bench.name} ==`);
    await bench.run(argv);
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
