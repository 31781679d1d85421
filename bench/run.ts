// npm run bench: prints every figure as one table.
import { runAiGenerationBench } from './ai_generation.bench';
import { runHomeFeedBench } from './home_feed.bench';
import { runHomeShellBench } from './home_shell.bench';
import { runResizerSignInBench } from './resizer_sign_in.bench';
import { runStartupBench, type Figure } from './startup.bench';

const chromiumPath = process.env.CHROMIUM_PATH;
if (!chromiumPath) throw new Error('CHROMIUM_PATH is not set');

const figures: Figure[] = [...(await runStartupBench(chromiumPath)), ...(await runHomeFeedBench())];
figures.push(...(await runHomeShellBench(chromiumPath)));
figures.push(...(await runResizerSignInBench()));
figures.push(...(await runAiGenerationBench(chromiumPath)));

const width = Math.max(...figures.map((f) => f.figure.length));
console.log(`\n${'figure'.padEnd(width)}  value`);
console.log(`${'-'.repeat(width)}  ${'-'.repeat(40)}`);
for (const { figure, value } of figures) console.log(`${figure.padEnd(width)}  ${value}`);
