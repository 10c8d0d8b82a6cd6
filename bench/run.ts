/*
 * Starts the sandbox, the built app and a bare comparison page, times a series of screens in one
 * Chromium and writes the medians as a table and as JSON. main works through a fixed sequence: the
 * load cases of app and bare page, then single screens with each seeding step ahead of the runs
 * that need it, then the payment code, the long replies and Lighthouse. The bare page's first
 * render is the yardstick for the relative budgets. Whatever exceeds a budget is collected in one
 * list, which sets a failing exit code only after both result files are written.
 */
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { startSandbox } from '../sandbox/server'
import { serveApp } from '../scripts/serve-app'
import { chromiumPath } from '../e2e/chromium'
import { buildBare } from './bare'
import { seedBenchDocuments, timeAppendToSixty, timeBigDetail } from './documents'
import { pageChunks } from './chunks'
import { runLighthouse, type LighthouseResult } from './lighthouse'
import { registeredPageCount, startFile } from './start-file'
import { HEALTH_CODE_PAGE, HEALTH_CODE_PICTURE, steadyHealthCode } from './health-code'
import { scrollPoliceZone } from './police-zone'
import { timeElderlyHome } from './elderly'
import { timeCategoryTile } from './service-category'
import { appears, measureLoad, measureOpen, type LoadCase, type LoadSample } from './measure'
import { seedBenchChild, timeProofBoard } from './proof-board'
import { drawerChunk, measurePaymentCode, openPaymentFor, type PaymentSample } from './payment-code'
import { timeWaterFormTile, waterFormChunks } from './water-forms'
import { timeLongReplies, type LongRepliesSample } from './long-replies'

/**
 * Measures, in headless Chromium with the CPU slowed four times and against the
 * sandbox on loopback, what the home tab costs (median of several runs), next
 * to a bare page of the same stack (Vue and Vant, one button) as the floor;
 * then Lighthouse (mobile, its default throttling) on the first visit and on
 * the signed-in main screen. `BENCH_LIGHTHOUSE=0` leaves Lighthouse out.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const KiB = 1024
const LIGHTHOUSE = process.env.BENCH_LIGHTHOUSE !== '0'
/**
 * Compared with gzip sizes in bytes: 60 * 1024 allows 61440 bytes before the home tab renders.
 */
const BUDGET_JS = 60 * KiB
const BUDGET_PAGE_CHUNK = 30 * KiB
/**
 * This factor and the one for the filled grid both multiply the bare page's first render. If that
 * takes 400 ms, the home tab may take 600 ms to render first and 1200 ms to fill its grid.
 */
const BUDGET_FIRST_RENDER_FACTOR = 1.5
const BUDGET_PAYMENT_DRAWING = 100
const BUDGET_FILLED_FACTOR = 3
const BUDGET_TAP_MS = 100
const BUDGET_LH_PERFORMANCE = 95
const BUDGET_LH_LCP_MS = 2500
const BUDGET_LONG_REPLIES_TASK_MS = 200

export const HOME_ROOT = '[data-pane="home"] .home-pane'
const HOME_TILE = '[data-pane="home"] .grid__tile'
/**
 * Matches content only inside a page that follows another page among its siblings, so the page
 * already on screen does not count as the next one.
 */
const NEXT_PAGE = '.vd-page ~ .vd-page .vd-page__body > *'
const WATER_ZONE = '/pages/service/water'
const WATER_CARD = '[data-route="pages/service/water"] .water__card--bound'

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers because the default
 * sort compares as text. With 40, 10, 30, 20 the sorted middle pair is 20 and 30, which gives 25;
 * with an odd count the middle value itself is returned. An empty list gives undefined, which the
 * table prints as n/a.
 */
function median(values: number[]): number | undefined {
  if (!values.length) return undefined
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2
}

/**
 * Builds the local storage of a seeded person at level 3. The path is relative, so the bench has
 * to be started from the project root. Each call stamps tokenTime with the current time.
 */
function signedIn(): Record<string, unknown> {
  const seed = JSON.parse(readFileSync('sandbox/seed/users.json', 'utf8')) as { users: { level: number; serviceObject: string }[] }
  const person = seed.users.find((u) => u.serviceObject === 'human' && u.level === 3)
  return { launchFlag: true, serviceObject: 'human', human: 'sandbox-token-human', tokenTime: Date.now(), userInfo: person }
}

/** The seeded person with one water account, the zone's current one. */
function waterHolder(): Record<string, unknown> {
  const seed = JSON.parse(readFileSync('sandbox/seed/users.json', 'utf8')) as { users: { id: string }[] }
  return { launchFlag: true, serviceObject: 'human', human: 'sandbox-token-human-level1', tokenTime: Date.now(), userInfo: seed.users.find((u) => u.id === '10002') }
}

/**
 * A figure is undefined when none of the runs delivered it.
 */
type Figures = Record<'first' | 'filled' | 'tap' | 'js' | 'css', number | undefined>

/**
 * Runs one after the other, so that samples do not compete for the CPU. A run that returns
 * undefined is dropped, so the median may rest on fewer than RUNS samples; if all are dropped the
 * result is undefined. An exception is not caught here and ends the whole bench.
 */
async function medianTime(run: () => Promise<number | undefined>): Promise<number | undefined> {
  const samples: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const sample = await run()
    if (sample !== undefined) samples.push(sample)
  }
  return median(samples)
}

/**
 * The median is taken for each figure on its own, so the first render and the tap reported
 * together may stem from different runs.
 */
async function medianOf(run: () => Promise<LoadSample>): Promise<Figures> {
  const samples: LoadSample[] = []
  for (let i = 0; i < RUNS; i++) samples.push(await run())
  // The filter must come before the median, since an undefined among the numbers would upset the
  // sort.
  const pick = (key: keyof LoadSample) => median(samples.map((s) => s[key]).filter((v): v is number => v !== undefined))
  return { first: pick('first'), filled: pick('filled'), tap: pick('tap'), js: pick('js'), css: pick('css') }
}

const ms = (v: number | undefined) => (v === undefined ? 'n/a' : `${v.toFixed(0)} ms`)
/** A long-task figure: 0 when no task took over 50 ms. */
const longest = (v: number | undefined) => (v === 0 ? 'under 50 ms' : ms(v))
/**
 * Turns milliseconds into seconds: 2500 becomes "2.50 s".
 */
const seconds = (v: number | undefined) => (v === undefined ? 'n/a' : `${(v / 1000).toFixed(2)} s`)
const score = (v: number | undefined) => (v === undefined ? 'n/a' : String(v))
/**
 * Gives how many times the floor a value is: 600 over 400 yields " (1.5x)". A missing or zero
 * floor yields an empty string, which avoids a division by zero and leaves the table cell with the
 * plain time.
 */
const factor = (v: number | undefined, floor: number | undefined) => (v === undefined || !floor ? '' : ` (${(v / floor).toFixed(1)}x)`)

/**
 * Each result is first joined with inner bars only; the map after it adds the outer bars that make
 * it a table row. A screen without flagged savings gets a dash in its last cell.
 */
function lighthouseTable(results: LighthouseResult[]): string {
  return [
    'Lighthouse, mobile, default throttling:',
    '',
    '| screen | performance | accessibility | best practices | SEO | first contentful paint | largest contentful paint | still flagged |',
    '|---|---|---|---|---|---|---|---|',
    ...results.map((r) =>
      [
        r.name,
        score(r.scores.performance),
        score(r.scores.accessibility),
        score(r.scores['best-practices']),
        score(r.scores.seo),
        seconds(r.fcp),
        seconds(r.lcp),
        Object.entries(r.savings)
          .map(([id, value]) => `${id}: ${value}`)
          .join('; ') || '—',
      ].join(' | '),
    ).map((row) => `| ${row} |`),
    '',
    `Budget: performance at least ${BUDGET_LH_PERFORMANCE}, largest contentful paint at most ${seconds(BUDGET_LH_LCP_MS)}, on both screens.`,
  ].join('\n')
}
/**
 * Converts bytes for display: 61440 becomes "60.0 KiB".
 */
const kib = (v: number | undefined) => (v === undefined ? 'n/a' : `${(v / KiB).toFixed(1)} KiB`)

/**
 * Everything measured shares one browser and one sandbox, so the order matters: data seeded for a
 * later step stays in the sandbox for all steps after it.
 */
async function main(): Promise<void> {
  const bare = await buildBare()
  const sandbox = await startSandbox()
  // Port 0 asks the system for a free port, so the app and the bare page can be served side by
  // side; the addresses used are then read from each server's url.
  const app = await serveApp({ port: 0 })
  const bareApp = await serveApp({ root: bare.dir, port: 0 })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  try {
    const storage = signedIn()
    // Decides the shape of the whole report. Without a home tab only the tab bar is timed, the
    // payment and long-reply runs are skipped, and the budgets for first render, filled grid and
    // tap are not applied.
    const homeBuilt = await appears(browser, app.url, storage, HOME_ROOT)
    const appCase: LoadCase = homeBuilt
      ? { url: app.url, root: 'dist', storage, first: HOME_ROOT, filled: HOME_TILE, tap: { target: HOME_TILE, next: () => NEXT_PAGE } }
      : { url: app.url, root: 'dist', storage, first: '.tab-bar' }
    // The bare page has a single button, so the same selector marks its first render and its
    // filled state, and a tap on it leads to the bare next page.
    const bareCase: LoadCase = {
      url: bareApp.url,
      root: bare.dir,
      storage: {},
      first: '[data-bare-button]',
      filled: '[data-bare-button]',
      tap: { target: '[data-bare-button]', next: () => '[data-bare-next]' },
    }
    // Empty storage makes this a first visit, so the entry page is awaited instead of the main
    // screen.
    const entry = await medianOf(() => measureLoad(browser, { url: app.url, root: 'dist', storage: {}, first: '[data-route="pages/guide/judge"]' }))
    const home = await medianOf(() => measureLoad(browser, appCase))
    const floor = await medianOf(() => measureLoad(browser, bareCase))
    // waterHolder is called inside the run, so each sample starts with a fresh tokenTime, while
    // the storage of the signed-in person is built once and reused.
    const waterCard = await medianTime(() => measureOpen(browser, app.url, waterHolder(), WATER_ZONE, WATER_CARD))
    const healthCode = await medianTime(() => measureOpen(browser, app.url, storage, HEALTH_CODE_PAGE, HEALTH_CODE_PICTURE))
    // One long stretch is enough: it is an average over ten seconds already.
    const healthSteady = await steadyHealthCode(browser, app.url, storage)
    // Seeded only now, so the home tab and the pages timed above ran against a sandbox without
    // these documents.
    seedBenchDocuments(sandbox)
    const bigDetail = await medianTime(() => timeBigDetail(browser, app.url, storage))
    const appendPage = await medianTime(() => timeAppendToSixty(browser, app.url, storage))
    const categoryTile = await medianTime(() => timeCategoryTile(browser, app.url, storage))
    // One pass through every section: a figure per scroll event already.
    const policeScroll = await scrollPoliceZone(browser, app.url, storage)
    const elderlySamples = []
    // One visit delivers both figures, so the samples are kept whole here and split into two
    // medians below; medianTime handles only a single number per run.
    for (let i = 0; i < RUNS; i++) elderlySamples.push(await timeElderlyHome(browser, app.url, storage))
    const elderly = {
      tiles: median(elderlySamples.map((s) => s.tiles).filter((v): v is number => v !== undefined)),
      pictures: median(elderlySamples.map((s) => s.pictures).filter((v): v is number => v !== undefined)),
    }
    // Must come before the proof board runs, which open the page by this child's number. It is
    // called once, because a further call would push the same child again.
    seedBenchChild(sandbox)
    const proofBoard = await medianTime(() => timeProofBoard(browser, app.url, storage))
    const waterFormTile = await medianTime(() => timeWaterFormTile(browser, app.url, waterHolder()))
    const waterForms = waterFormChunks()
    const chunks = pageChunks()
    // Reported as the largest page chunk, so this relies on pageChunks listing the biggest first.
    // It is undefined when there are no chunks, which the table row allows for.
    const largest = chunks[0]
    const start = startFile()
    const registeredPages = registeredPageCount()
    // Done once, ahead of all payment runs.
    await openPaymentFor(sandbox.url)
    const payments: PaymentSample[] = []
    if (homeBuilt) for (let i = 0; i < RUNS; i++) payments.push(await measurePaymentCode(browser, app.url, storage, HOME_ROOT, drawerChunk()))
    // The times are medians, but a single run that loaded the drawing libraries early is enough to
    // set the flag. With no runs the medians are undefined and the flag is false; the table then
    // prints n/a for it.
    const payment = {
      drawn: median(payments.map((p) => p.drawn)),
      replies: median(payments.map((p) => p.replies)),
      drawing: median(payments.map((p) => p.drawing)),
      librariesEarly: payments.some((p) => p.librariesEarly),
    }
    const longSamples: LongRepliesSample[] = []
    if (homeBuilt) for (let i = 0; i < RUNS; i++) longSamples.push(await timeLongReplies(browser, app.url, sandbox.url, storage))
    // The median covers only taps that were answered. The others are counted separately, so a tap
    // that never got its answer cannot vanish behind good times.
    const longReplies = {
      tapAnswered: median(longSamples.map((s) => s.tapAnswered).filter((v): v is number => v !== undefined)),
      longestTask: median(longSamples.map((s) => s.longestTask)),
      unanswered: longSamples.filter((s) => s.tapAnswered === undefined).length,
    }

    // With Lighthouse left out the list is empty, so its budget loop adds nothing and its table is
    // not printed.
    const lighthouseResults = LIGHTHOUSE
      ? await runLighthouse([
          { name: 'first visit', url: app.url },
          { name: 'signed-in main screen', url: app.url, storage: signedIn() },
        ])
      : []

    // Every check runs and adds its own entry, so one report names all the budgets exceeded, not
    // just the first.
    const over: string[] = []
    // A missing size counts as 0 here and adds no entry.
    if ((home.js ?? 0) > BUDGET_JS) over.push('JavaScript before the home tab renders')
    for (const chunk of chunks) if (chunk.bytes > BUDGET_PAGE_CHUNK) over.push(`page chunk ${chunk.page} (${kib(chunk.bytes)})`)
    for (const chunk of waterForms.engine) if (chunk.bytes > BUDGET_PAGE_CHUNK) over.push(`water form engine chunk ${chunk.chunk} (${kib(chunk.bytes)})`)
    if (healthSteady && healthSteady.longTasks > 0) over.push(`long tasks on the health code page (${healthSteady.longTasks})`)
    if (policeScroll && policeScroll.longTasks > 0) over.push(`long tasks while scrolling the police zone (${policeScroll.longTasks})`)
    // Compared only when both times exist. With a floor of 400 ms the limit is 600 ms: 600 passes,
    // 601 is over.
    if (homeBuilt && home.first !== undefined && floor.first !== undefined && home.first > floor.first * BUDGET_FIRST_RENDER_FACTOR) {
      over.push('home tab first render')
    }
    // A grid that never filled counts as over budget. The limit is taken from the bare page's
    // first render, not from its own filled time.
    if (homeBuilt && (home.filled === undefined || (floor.first !== undefined && home.filled > floor.first * BUDGET_FILLED_FACTOR))) {
      over.push('service grid filled')
    }
    // As with the grid, a tap without a measured answer counts as over budget.
    if (homeBuilt && (home.tap === undefined || home.tap > BUDGET_TAP_MS)) over.push("tap to the next page's first render")
    for (const r of lighthouseResults) {
      if (r.runtimeError) over.push(`Lighthouse on the ${r.name}: ${r.runtimeError}`)
      // A missing score is treated as 0 and so falls below the budget; a missing largest
      // contentful paint is reported too, so a failed Lighthouse run cannot pass unnoticed.
      if ((r.scores.performance ?? 0) < BUDGET_LH_PERFORMANCE) over.push(`Lighthouse performance on the ${r.name}`)
      if (r.lcp === undefined || r.lcp > BUDGET_LH_LCP_MS) over.push(`largest contentful paint on the ${r.name}`)
    }
    if ((payment.drawing ?? 0) > BUDGET_PAYMENT_DRAWING) over.push('drawing of the payment codes')
    if (payment.librariesEarly) over.push('the code drawing libraries load before the payment code opens')
    // One unanswered tap is enough, even if the longest task stays within its limit.
    if (homeBuilt && (longReplies.unanswered > 0 || (longReplies.longestTask ?? 0) > BUDGET_LONG_REPLIES_TASK_MS)) {
      over.push(`the main screen with replies of 3,000 items (${longReplies.unanswered} taps unanswered, longest task ${longest(longReplies.longestTask)})`)
    }

    const subject = homeBuilt ? 'home tab' : 'main screen tab bar (home tab not built)'
    // Figures that were not measured print as n/a, so these rows stay the same from run to run;
    // only the Lighthouse part comes and goes. In the row for the filled grid the bare column
    // shows the bare page's filled time, while the factor beside the app's time is relative to its
    // first render, as the budget is.
    const table = [
      `Runs: ${RUNS} each, CPU slowed 4x, median. Measured: ${subject}. Registered pages: ${registeredPages}.`,
      '',
      '| figure | app | bare page | budget |',
      '|---|---|---|---|',
      `| navigation to the entry page's first render | ${ms(entry.first)} | ${ms(floor.first)} | |`,
      `| navigation to the home tab's first render | ${ms(home.first)}${factor(home.first, floor.first)} | ${ms(floor.first)} | at most ${BUDGET_FIRST_RENDER_FACTOR}x the bare page |`,
      `| navigation to the service grid filled | ${ms(home.filled)}${factor(home.filled, floor.first)} | ${ms(floor.filled)} | at most ${BUDGET_FILLED_FACTOR}x the bare page's first render |`,
      `| tap on a tile to the next page's first render | ${ms(home.tap)} | ${ms(floor.tap)} | at most ${BUDGET_TAP_MS} ms |`,
      `| opening the water zone home to its account card filled | ${ms(waterCard)} | — | |`,
      `| opening the health code page to its code picture shown | ${ms(healthCode)} | — | |`,
      `| health code page over 10 s with its clock and pulse: main-thread busy time per second, long tasks | ${ms(healthSteady?.busyPerSecond)}, ${healthSteady?.longTasks ?? 'n/a'} | — | no long task |`,
      `| gzip JavaScript before the home tab renders | ${kib(home.js)} | ${kib(floor.js)} | at most ${kib(BUDGET_JS)} |`,
      `| gzip CSS before the home tab renders | ${kib(home.css)} | ${kib(floor.css)} | |`,
      `| start file (gzip JavaScript, ${start.files.length} file${start.files.length === 1 ? '' : 's'}) | ${kib(start.gzip)} | — | |`,
      `| a 200 KB policy document, from opening the detail to its end drawn | ${ms(bigDetail)} | — | |`,
      `| a page of 12 appended to a news list of 60, from reaching its end | ${ms(appendPage)} | — | |`,
      `| tap on a category tile of the home tab to its list filled | ${ms(categoryTile)} | — | |`,
      `| police zone scrolled through all sections: main-thread time per scroll event, events, long tasks | ${policeScroll ? `${policeScroll.perEvent.toFixed(1)} ms, ${policeScroll.events}, ${policeScroll.longTasks}` : 'n/a'} | — | no long task |`,
      `| opening the elderly area home to its 21 tiles drawn, and to all its pictures loaded | ${ms(elderly.tiles)}, ${ms(elderly.pictures)} | — | |`,
      `| tap on the zone home's "水表过户" tile to the transfer form's first render | ${ms(waterFormTile)} | — | |`,
      `| water form engine chunk (gzip JavaScript, shared by the ten forms) | ${waterForms.engine.map((c) => kib(c.bytes)).join(', ') || 'n/a'} | — | at most 30 KiB |`,
      `| largest water form page chunk (gzip JavaScript) | ${kib(Math.max(0, ...waterForms.pages.map((p) => p.bytes)))} | — | at most 30 KiB each |`,
      `| largest page chunk (gzip JavaScript) | ${kib(largest?.bytes)} ${largest ? `(${largest.page})` : ''} | — | at most 30 KiB each |`,
      `| proof picture of 20 rows painted and exported as PNG at device pixel ratio 3 | ${ms(proofBoard)} | — | |`,
      `| payment code opened from the home tab to both codes drawn | ${ms(payment.drawn)} | — | |`,
      `| … of which the page, its replies and the screen around the codes | ${ms(payment.replies)} | — | |`,
      `| … of which the drawers drawing the barcode and the QR code | ${ms(payment.drawing)} | — | at most ${BUDGET_PAYMENT_DRAWING} ms |`,
      `| code drawing libraries loaded before the payment code opens | ${homeBuilt ? (payment.librariesEarly ? 'yes' : 'no') : 'n/a'} | — | no |`,
      `| the main screen with replies of 3,000 items (about 1 MB each): navigation to a tile's tap answered, longest main-thread task | ${ms(longReplies.tapAnswered)}, ${longest(longReplies.longestTask)} | — | no task over ${BUDGET_LONG_REPLIES_TASK_MS} ms |`,
      ...(lighthouseResults.length ? ['', lighthouseTable(lighthouseResults)] : []),
    ].join('\n')
    console.log(table)
    if (over.length) console.error(`over budget: ${over.join('; ')}`)
    // The recursive option also keeps this from failing when the folder is already there.
    mkdirSync('bench/results', { recursive: true })
    writeFileSync('bench/results/latest.md', `${table}\n`)
    // Holds the raw, unrounded figures in milliseconds and bytes. A figure that is undefined loses
    // its key in the JSON, so a reader has to expect keys to be absent.
    writeFileSync(
      'bench/results/latest.json',
      `${JSON.stringify(
        {
          runs: RUNS,
          homeBuilt,
          registeredPages,
          startFile: start,
          entry,
          home,
          bare: floor,
          waterCard,
          healthCode: { open: healthCode, steady: healthSteady },
          documents: { bigDetail, appendPage },
          proofBoard,
          payment,
          longReplies,
          categoryTile,
          elderly,
          policeScroll,
          waterForms: { tile: waterFormTile, ...waterForms },
          pageChunks: chunks,
          lighthouse: lighthouseResults,
          over,
        },
        null,
        2,
      )}\n`,
    )
    // Sets the code instead of exiting, so that the finally block still closes the browser and the
    // servers.
    if (over.length) process.exitCode = 1
  } finally {
    // The browser goes first, so no page is still asking when the servers stop. The bare page's
    // folder is removed last, once the server that reads from it is closed.
    await browser.close()
    await bareApp.close()
    await app.close()
    await sandbox.close()
    bare.remove()
  }
}

// Reached after main's own cleanup has run; the explicit exit ends the process even if something
// still keeps it alive.
main().catch((error) => {
  console.error(error)
  process.exit(1)
})
